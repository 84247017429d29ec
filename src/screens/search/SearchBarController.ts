import { StateHolder } from '../../platform/state/StateHolder';
import { FocusNode } from './FocusNode';

export class OpenSearchBar {
  readonly kind = 'open' as const;
}

export class CloseSearchBar {
  readonly kind = 'close' as const;
}

export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

/** Whether the search bar is shown; both states carry the search field's focus node. */
export abstract class SearchBarState {
  abstract readonly kind: 'closed' | 'opened';

  protected constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.kind === this.kind && other.focusNode === this.focusNode;
  }
}

export class SearchBarClosed extends SearchBarState {
  readonly kind = 'closed' as const;
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}

export class SearchBarOpened extends SearchBarState {
  readonly kind = 'opened' as const;
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}

/** Opens and closes a screen's search bar; it starts closed and owns the field's focus node. */
export class SearchBarController extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchBarEvent): void {
    if (event.kind === 'open') {
      this.publish(new SearchBarOpened(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.publish(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}
