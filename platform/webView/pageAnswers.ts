// Whether a page of the web build answers at all, asked before it is framed: a frame that fails shows the
// browser's own error page, which the app can neither see into nor close. Null once `signal` aborts.
export async function pageAnswers(address: string, signal: AbortSignal): Promise<boolean | null> {
  try {
    const response = await fetch(address, { signal, credentials: 'omit', cache: 'no-store' });
    return response.ok;
  } catch {
    return signal.aborted ? null : false;
  }
}
