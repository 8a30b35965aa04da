export type PrintHook = (message: string) => void;

const consolePrint: PrintHook = (message) => console.log(message);

let debugPrintHook: PrintHook = consolePrint;

/** Diagnostic texts of the app; start-up silences it. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: PrintHook): void {
  debugPrintHook = hook;
}

export function silenceDebugPrint(): void {
  debugPrintHook = () => {};
}

let printHook: PrintHook = consolePrint;

/** Log lines that stay on even when debug output is silenced. */
export function print(message: string): void {
  printHook(message);
}

export function setPrint(hook: PrintHook): void {
  printHook = hook;
}
