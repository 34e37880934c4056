// Whether a page answers at all, asked before it is framed: a frame that fails shows the browser's own error
// page, which the app can neither see into nor close. A page of another origin answers opaquely, so there
// only a failed connection tells; the framed load itself is not checked again. Null once `signal` aborts.
export async function pageAnswers(source: string, signal: AbortSignal): Promise<boolean | null> {
  try {
    const response = await fetch(source, { signal, mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return response.type === 'opaque' || response.ok;
  } catch {
    return signal.aborted ? null : false;
  }
}
