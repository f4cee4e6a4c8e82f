/** The one error of a refused wire value (apart from the schemas, so it can be used without them). */
export class WireShapeError extends Error {
  override readonly name = 'WireShapeError';
}
