import { type JsonValue, type QAttribute, QEmbed, PropertiesImage } from './param';

/** One operation of the editor document: a text inserted with the attributes it carries. */
export class QInsert {
  constructor(
    readonly insert: string,
    readonly attributes: readonly QAttribute[] = [],
  ) {}

  /** {"insert": text} or {"insert": text, "attributes": {...}}, "insert" first. */
  toJson(): Record<string, JsonValue> {
    if (this.attributes.length === 0) return { insert: this.insert };
    const attributes: Record<string, JsonValue> = {};
    for (const attribute of this.attributes) Object.assign(attributes, attribute.toJson());
    return { insert: this.insert, attributes };
  }
}

/** Plain text, without attributes. */
export class PTag extends QInsert {
  constructor(insert: string) {
    super(insert, []);
  }
}

/** A picture: a block embed whose type is the picture's address. */
export class ImageTag extends QInsert {
  readonly embed: QEmbed;

  constructor(source: string) {
    super('\u200B');
    this.embed = new QEmbed(new PropertiesImage(source));
  }

  override toJson(): Record<string, JsonValue> {
    return { insert: { _type: this.embed.properties.source, _inline: false } };
  }
}

function jsonValue(value: JsonValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  let text = '{';
  let first = true;
  for (const key in value) {
    text += `${first ? '' : ', '}"${key}": ${jsonValue(value[key])}`;
    first = false;
  }
  return `${text}}`;
}

/** The operations as JSON text: "[" + operations joined by ", " + "]", each entry written "key": value. */
export function operationsJson(operations: readonly QInsert[]): string {
  let text = '[';
  for (let index = 0; index < operations.length; index++) text += (index === 0 ? '' : ', ') + jsonValue(operations[index].toJson());
  return `${text}]`;
}
