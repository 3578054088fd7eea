export enum LogLevel {
  Debug = 0,
  Info = 1,
  Warning = 2,
  Error = 3,
}

/** Body of a log entry sent to the school's server. */
export interface LogEntry {
  message?: string;
  level?: string;
  /** Name of the operation that failed. */
  function?: string;
  /** The caller's description of the arguments; never secrets. */
  params?: string;
  text?: string;
}
