/** A cached attempt that forgets itself on failure, so the next call tries again. */
export function retryable<T>(attempt: Promise<T>, forget: (failed: Promise<T>) => void): Promise<T> {
  attempt.catch(() => forget(attempt));
  return attempt;
}

/** An IndexedDB request as a promise. */
export function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed. */
export function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
