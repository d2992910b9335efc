/** The attribute objects of the editor document's operations, one value each. */

export type JsonValue = string | number | boolean | { [key: string]: JsonValue };

export interface QAttribute {
  toJson(): Record<string, JsonValue>;
}

/** Bold: {"b": true}. */
export class QBold implements QAttribute {
  constructor(readonly value: boolean = true) {}
  toJson(): Record<string, JsonValue> {
    return { b: this.value };
  }
}

/** Italic: {"i": true}. */
export class QItalic implements QAttribute {
  constructor(readonly value: boolean = true) {}
  toJson(): Record<string, JsonValue> {
    return { i: this.value };
  }
}

/** A heading line, level 1 to 3: {"heading": level}. */
export class QHeading implements QAttribute {
  constructor(readonly level: number) {}
  toJson(): Record<string, JsonValue> {
    return { heading: this.level };
  }
}

/** A list (or quote, code) line: {"block": "ul" | "ol" | "quote" | "code"}. */
export class QBlock implements QAttribute {
  constructor(readonly type: string) {}
  toJson(): Record<string, JsonValue> {
    return { block: this.type };
  }
}

/** A link: {"a": address}. */
export class QLinked implements QAttribute {
  constructor(readonly url: string) {}
  toJson(): Record<string, JsonValue> {
    return { a: this.url };
  }
}

/** The properties of a picture embed. The converter's output never writes this form itself. */
export class PropertiesImage {
  readonly type = 'image';
  readonly id = '5d91d6dde118e';
  constructor(readonly source: string) {}
  toJson(): Record<string, JsonValue> {
    return { type: this.type, id: this.id, source: this.source };
  }
}

/** An embed holding the picture's properties: {"embed": properties}. */
export class QEmbed {
  constructor(readonly properties: PropertiesImage) {}
  toJson(): Record<string, JsonValue> {
    return { embed: this.properties.toJson() };
  }
}
