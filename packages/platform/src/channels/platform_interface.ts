const tokens = new WeakMap<object, object>();

/**
 * The base of a plugin's platform class. Each platform class passes one private token object of its
 * own, so only classes that extend it (not objects that merely have its shape) can become its
 * `instance`: a stand-in that skips the platform class would miss whatever it adds later.
 */
export abstract class PlatformInterface {
  protected constructor(token: object) {
    tokens.set(this, token);
  }

  /** Throws unless `instance` was constructed with `token`. */
  static verifyToken(instance: object, token: object): void {
    if (tokens.get(instance) !== token) {
      throw new Error(
        "Platform interfaces must not be implemented with `implements`: extend the platform class, " +
          "whose constructor passes its token.",
      );
    }
  }
}
