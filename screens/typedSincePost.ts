// What a text box keeps once the text it sent is stored: what was typed after that text while it was on its way,
// or all of it when the sent text was replaced. Keeping the sent text as well would invite sending it twice.
export const typedSincePost = (now: string, posted: string): string => (now.startsWith(posted) ? now.slice(posted.length).trimStart() : now);
