/*
 * Shows that the token check goes by the identity of the object a constructor passed up through
 * `super`, not by an instance's methods or by how the token looks.
 */
import { expect, it } from "vitest";
import { PlatformInterface } from "./platform_interface";

const token = {};
abstract class DemoPlatform extends PlatformInterface {
  constructor() {
    super(token);
  }
  abstract ping(): string;
}
class Extending extends DemoPlatform {
  ping() {
    return "pong";
  }
}
class OtherPlatform extends PlatformInterface {
  constructor() {
    super({});
  }
}

it("accepts only an instance built with the platform class's own token", () => {
  expect(() => PlatformInterface.verifyToken(new Extending(), token)).not.toThrow();
  // This object was never constructed through PlatformInterface, so its lookup gives undefined.
  expect(() => PlatformInterface.verifyToken({ ping: () => "pong" }, token)).toThrow(
    /extend the platform class/,
  );
  // The other class passes its own `{}`, which is never `===` to `token`.
  expect(() => PlatformInterface.verifyToken(new OtherPlatform(), token)).toThrow();
});
