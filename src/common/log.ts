const DASHES = Array.from({ length: 16 }, () => '—').join(' ');

/** Diagnostic output for the debug console only; the module keeps no log file. */
export const Log = {
  e(tag: string, message: unknown): void {
    console.log(`${tag}   error${DASHES} start ${DASHES}`);
    console.log(message);
    console.log(`${tag}   error${DASHES} end ${DASHES}`);
  },
};
