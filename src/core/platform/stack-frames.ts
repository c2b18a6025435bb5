// Splits a JavaScript stack trace into frames for the crash reporter. Understands the V8 form
// ("    at name (file:line:column)", "    at file:line:column") and the Firefox/Safari form
// ("name@file:line:column"); lines of another form are skipped.

export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+)(?::\d+)?\)?$/;
const gecko = /^\s*(.*?)@(.+?):(\d+)(?::\d+)?$/;

export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8.exec(line) ?? gecko.exec(line);
    if (!match) continue;
    const [, name, file, lineNumber] = match;
    frames.push({
      ...(name ? { functionName: name } : {}),
      ...(file ? { fileName: file } : {}),
      ...(lineNumber ? { lineNumber: Number(lineNumber) } : {}),
    });
  }
  return frames;
}
