/** One line of a JavaScript stack. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
  /** Needed as much as the line: a minified chunk holds thousands of sites on one line. */
  columnNumber?: number;
}

// Chromium's WebView: "    at fn (file:line:col)", "    at file:line:col", "    at async fn (…)".
const V8_FRAME = /^\s*at (?:async )?(?:(.+?) \((.+?):(\d+):(\d+)\)|(.+?):(\d+):(\d+))$/;
// Firefox and Safari: "fn@file:line:col", "@file:line:col".
const GECKO_FRAME = /^(.*?)@(.+?):(\d+):(\d+)$/;

/** The frames of an error's stack text, outermost call last; lines that are no frame are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8_FRAME.exec(line);
    if (v8) {
      const [, name, file, lineNo, column, bareFile, bareLine, bareColumn] = v8;
      frames.push(frame(name, file ?? bareFile, lineNo ?? bareLine, column ?? bareColumn));
      continue;
    }
    const gecko = GECKO_FRAME.exec(line.trim());
    if (gecko) frames.push(frame(gecko[1], gecko[2], gecko[3], gecko[4]));
  }
  return frames;
}

function frame(
  name: string | undefined,
  file: string | undefined,
  line: string | undefined,
  column: string | undefined,
): StackFrame {
  return {
    ...(name ? { functionName: name } : {}),
    ...(file ? { fileName: file } : {}),
    ...(line ? { lineNumber: Number(line) } : {}),
    ...(column ? { columnNumber: Number(column) } : {}),
  };
}
