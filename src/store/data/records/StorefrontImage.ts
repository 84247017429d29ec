/*
 * Turns image and media JSON into read-only records and back into plain objects. The constructors
 * are private, so a record is made through fromJson, which reads each field by name and passes it
 * on by position. A media entry builds its preview image as part of its own reading and writing.
 */
import { integerOf, mapOf, textOf, type JsonMap } from './jsonFields';

/** A product image, or a variant's image. */
export class StorefrontImage {
  private constructor(
    readonly altText: string | null,
    readonly url: string | null,
    readonly height: number | null,
    readonly id: string | null,
    readonly width: number | null,
  ) {}

  /** Reads the image node. */
  static fromJson(json: JsonMap): StorefrontImage {
    // The order must follow the constructor: altText, url and id share a type, so a swap would
    // still compile.
    return new StorefrontImage(
      textOf(json, 'altText'),
      textOf(json, 'url'),
      integerOf(json, 'height'),
      textOf(json, 'id'),
      integerOf(json, 'width'),
    );
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}

/** The preview image of a media entry; its URL is selected but not kept. */
export class StorefrontMediaPreviewImage {
  private constructor(
    readonly altText: string | null,
    readonly id: string | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  static fromJson(json: JsonMap): StorefrontMediaPreviewImage {
    // Here id comes before the sizes and width before height, unlike in StorefrontImage.
    return new StorefrontMediaPreviewImage(
      textOf(json, 'altText'),
      textOf(json, 'id'),
      integerOf(json, 'width'),
      integerOf(json, 'height'),
    );
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}

export class StorefrontMedia {
  private constructor(
    readonly alt: string | null,
    readonly mediaContentType: string | null,
    readonly previewImage: StorefrontMediaPreviewImage,
  ) {}

  /** Reads a whole edge of the media connection. */
  static fromJson(edge: JsonMap): StorefrontMedia {
    const node = mapOf(edge, 'node');
    return new StorefrontMedia(
      textOf(node, 'alt'),
      textOf(node, 'mediaContentType'),
      StorefrontMediaPreviewImage.fromJson(mapOf(node, 'previewImage')),
    );
  }

  toJson(): Record<string, unknown> {
    // The result is flat, without the node wrapper that fromJson expects, so it cannot be fed back
    // into fromJson.
    return { alt: this.alt, mediaContentType: this.mediaContentType, previewImage: this.previewImage.toJson() };
  }
}
