// One line typed at the terminal without showing it, for a password.

export interface Terminal {
  isTTY?: boolean;
  setRawMode?(raw: boolean): unknown;
  setEncoding(encoding: BufferEncoding): unknown;
  resume(): unknown;
  pause(): unknown;
  on(event: 'data', listener: (chunk: string) => void): unknown;
  off(event: 'data', listener: (chunk: string) => void): unknown;
}

/** The line, or null when `input` is not a terminal; Ctrl-C or Ctrl-D rejects. */
export function readHidden(prompt: string, input: Terminal, output: NodeJS.WritableStream): Promise<string | null> {
  if (!input.isTTY || input.setRawMode === undefined) return Promise.resolve(null);
  const raw = input.setRawMode.bind(input);
  // Quiet before the prompt shows: a line typed as soon as it appears must not be echoed.
  raw(true);
  output.write(prompt);
  input.setEncoding('utf8');
  input.resume();
  return new Promise((resolve, reject) => {
    let typed: string[] = [];
    const finish = (line: string | null) => {
      input.off('data', onData);
      raw(false);
      input.pause();
      output.write('\n');
      if (line === null) reject(new Error('Cancelled'));
      else resolve(line);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return finish(typed.join(''));
        if (char === '\u0003' || char === '\u0004') return finish(null);
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else if (char >= ' ') typed.push(char);
      }
    };
    input.on('data', onData);
  });
}
