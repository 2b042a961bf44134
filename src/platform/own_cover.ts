// The app's own full-screen ads and system prompts cover it without the user leaving it, yet
// Android reports them as a trip to the background. While one is up, lifecycle changes are not
// a pause and a resume.
let covers = 0;

/** Marks the app as covered by its own content; the returned function ends that cover, once. */
export function beginOwnCover(): () => void {
  covers += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    covers -= 1;
  };
}

export function isOwnCoverUp(): boolean {
  return covers > 0;
}

/** Covers the app while the given work runs. */
export async function whileCovered<T>(work: () => Promise<T>): Promise<T> {
  const end = beginOwnCover();
  try {
    return await work();
  } finally {
    end();
  }
}
