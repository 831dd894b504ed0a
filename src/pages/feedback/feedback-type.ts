import { isRecord } from '../../core/shape';

/** One issue type of the feedback form, as the backend lists it. */
export class FeedbackType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Throws on anything but an object with an integer `id`, a text `name` and a text or absent `icon`. */
  static fromJson(json: unknown): FeedbackType {
    if (!isRecord(json)) throw new TypeError(`not an object: ${String(json)}`);
    const { id, name, icon } = json;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`id is not an integer: ${String(id)}`);
    if (typeof name !== 'string') throw new TypeError(`name is not a text: ${String(name)}`);
    if (icon !== undefined && icon !== null && typeof icon !== 'string')
      throw new TypeError(`icon is not a text: ${String(icon)}`);
    return new FeedbackType(id, name);
  }
}
