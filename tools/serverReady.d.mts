/** True once `url` answers a GET with a 2xx status; asks up to `attempts` times, `waitMs` apart. */
export function serverAnswers(url: string, attempts?: number, waitMs?: number): Promise<boolean>;
