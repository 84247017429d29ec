/** A title and a text to show for a player error or notice. Equal only to itself. */
export class PlayerMessage {
  readonly title: string;
  readonly message: string;
  constructor(title: string, message: string) {
    this.title = title;
    this.message = message;
  }
}
