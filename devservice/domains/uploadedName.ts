// A file's name as its form gives it. A phone's form writes the whole name percent-encoded ("Care%20plan.pdf")
// and a browser's its quotes ("%22"): each run of escapes that reads as UTF-8 is read back, any other sign stays.
// A path the name may then hold is no path here.
export function uploadedName(sent: string): string {
  const read = sent.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
  return [...read].map((sign) => (sign < ' ' || sign === '\u007f' ? '_' : sign)).join('').replace(/[/\\]/g, '_');
}
