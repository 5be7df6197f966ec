/*
 * Stands in for a canvas context and keeps what a painter did, so that tests can inspect it
 * afterwards. Drawing calls go through one private recorder, which appends the name to one list
 * and the arguments to a second, flat list. Fills and strokes also store the style in force at
 * that moment. Setting a transform is not logged as a call; it shows only in the recorded fills
 * and path calls.
 */
import type { PainterContext } from "./book_painter";

/** A canvas gradient that keeps its ends and stops. */
export class FakeGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly ends: number[]) {}
  addColorStop(offset: number, color: string) {
    this.stops.push([offset, color]);
  }
}

/** Records the calls a painter makes, with the transform of every fill (tests). */
export class RecordingContext implements PainterContext {
  calls: string[] = [];
  numbers: number[] = [];
  gradients: FakeGradient[] = [];
  fills: { style: string | FakeGradient; transform: number[] }[] = [];
  /** The transforms in force while paths were traced. */
  traceTransforms = new Set<string>();
  fillStyle: string | CanvasGradient | CanvasPattern = "";
  strokeStyle: string | CanvasGradient | CanvasPattern = "";
  lineWidth = 1;
  strokes: { style: string; lineWidth: number }[] = [];
  /**
   * Starts as the identity matrix. setTransform swaps in a new array instead of editing this one,
   * so transforms already stored in fills keep their values.
   */
  #transform = [1, 0, 0, 1, 0, 0];

  #note(name: string, ...n: number[]) {
    // Joined to text because a Set compares arrays by identity; equal matrices such as
    // "1,0,0,1,0,0" then count once.
    if (TRACING.has(name)) this.traceTransforms.add(this.#transform.join(","));
    this.calls.push(name);
    this.numbers.push(...n);
  }
  moveTo = (x: number, y: number) => this.#note("moveTo", x, y);
  lineTo = (x: number, y: number) => this.#note("lineTo", x, y);
  quadraticCurveTo = (a: number, b: number, x: number, y: number) =>
    this.#note("quadraticCurveTo", a, b, x, y);
  closePath = () => this.#note("closePath");
  rect = (x: number, y: number, w: number, h: number) => this.#note("rect", x, y, w, h);
  save = () => this.#note("save");
  restore = () => this.#note("restore");
  beginPath = () => this.#note("beginPath");
  clip = () => this.#note("clip");
  clearRect = (...n: number[]) => this.#note("clearRect", ...n);
  setTransform = ((...m: number[]) => {
    this.#transform = m;
  }) as PainterContext["setTransform"];
  fill = (() => {
    this.#note("fill");
    this.fills.push({ style: this.fillStyle as string | FakeGradient, transform: this.#transform });
  }) as PainterContext["fill"];
  stroke = (() => {
    this.#note("stroke");
    this.strokes.push({ style: this.strokeStyle as string, lineWidth: this.lineWidth });
  }) as PainterContext["stroke"];
  createLinearGradient(...ends: number[]) {
    const gradient = new FakeGradient(ends);
    this.gradients.push(gradient);
    return gradient as unknown as CanvasGradient;
  }
}

/**
 * Declared below the class, which works because it is read only when a recording method runs,
 * after the module has loaded.
 */
const TRACING = new Set(["moveTo", "lineTo", "quadraticCurveTo", "rect"]);
