/** A JSON file that the web build splits off as a chunk of its own: an `import()` of it. */
export type JsonChunk<T> = () => Promise<{ default: T }>;

/**
 * Fetches one JSON chunk and gives its value. The bundler hands a JSON module over as the
 * module's default; the chunk is fetched at the first call, and a failed fetch rejects.
 */
export async function loadJsonChunk<T>(chunk: JsonChunk<T>): Promise<T> {
  const module = await chunk();
  return module.default;
}
