// Whether a local server answers yet: a plain HTTP GET, which (unlike Node's fetch) goes to any port, those on
// the browsers' blocked list (4190, 6000, 10080...) included. Plain JavaScript: the start script runs it before
// anything is installed.
import { get } from "node:http";

/** True once `url` answers a GET with a 2xx status; asks up to `attempts` times, `waitMs` apart. */
export async function serverAnswers(url, attempts = 100, waitMs = 100) {
  for (let attempt = 1; attempt <= attempts; attempt++) {
    if (await answersOnce(url)) return true;
    if (attempt < attempts) await new Promise((resolve) => setTimeout(resolve, waitMs));
  }
  return false;
}

function answersOnce(url) {
  return new Promise((resolve) => {
    const request = get(url, (response) => {
      response.resume();
      const status = response.statusCode ?? 0;
      resolve(status >= 200 && status < 300);
    });
    request.setTimeout(2000, () => request.destroy());
    request.once("error", () => resolve(false));
  });
}
