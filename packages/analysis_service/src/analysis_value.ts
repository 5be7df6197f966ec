/** A parameter value of an analytics event: text, number, boolean, null, list or map. */
export type AnalysisValue =
  | string
  | number
  | boolean
  | null
  | readonly AnalysisValue[]
  | ReadonlyMap<string, AnalysisValue>
  | { readonly [key: string]: AnalysisValue };

/** The parameters of one event, in the order they were first added. */
export type AnalysisParams = ReadonlyMap<string, AnalysisValue>;
