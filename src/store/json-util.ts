export const JsonUtil = {
  /** The record held in a JSON object text; absent for an empty text or any failure. */
  getObject<T>(text: string | null | undefined, convert: (json: Record<string, unknown>) => T): T | undefined {
    if (!text) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('not a JSON object');
      }
      return convert(json as Record<string, unknown>);
    } catch (e) {
      console.log('JsonUtil convert error, Exception：' + String(e));
      return undefined;
    }
  },
};
