// The download side of the asset manager: every file request passes the address transforms in order, then
// goes to the downloader registered for the extension of its (possibly rewritten) address. Host adapters
// append transforms and wrap downloaders; the default downloaders read the bundled asset index.

/** One file request. `url` may be missing on items a transform should pass on untouched. */
export interface RequestItem {
  url?: string;
  /** Extension of the address as first built, with its dot (".prefab"). */
  ext: string;
  /** Key of the asset the file is for. */
  uuid: string;
  bundle: string;
  path: string;
}

/** Receives an item and returns it, rewritten or not; never throws for an item it does not handle. */
export type UrlTransform = (item: RequestItem) => RequestItem;

export interface DownloadOptions {
  /** The request as the transforms left it. */
  item: RequestItem;
}

export type DownloadComplete = (error: Error | null, content?: unknown) => void;
export type Downloader = (url: string, options: DownloadOptions, onComplete: DownloadComplete) => void;

/** The extension of an address's last path segment, with its dot, or "" when it has none. */
export function extensionOf(url: string): string {
  const slash = url.lastIndexOf("/");
  const dot = url.lastIndexOf(".");
  return dot > slash ? url.slice(dot) : "";
}

export class DownloadPipeline {
  private readonly transforms: UrlTransform[] = [];
  private readonly downloaders = new Map<string, Downloader>();
  private fallback: Downloader;

  constructor(fallback: Downloader) {
    this.fallback = fallback;
  }

  /** Adds an address transform after the ones already there. */
  appendTransform(transform: UrlTransform): void {
    this.transforms.push(transform);
  }

  /** Runs every transform in order over a copy of the item. */
  transformUrl(item: RequestItem): RequestItem {
    let out: RequestItem = { ...item };
    for (const transform of this.transforms) out = transform(out);
    return out;
  }

  /** Registers (or replaces) the downloader of an extension such as ".dbbin". */
  register(ext: string, downloader: Downloader): void {
    this.downloaders.set(ext, downloader);
  }

  /** The downloader registered for an extension, if any. */
  getDownloader(ext: string): Downloader | undefined {
    return this.downloaders.get(ext);
  }

  /** The downloader used for extensions nobody registered. */
  setDefaultDownloader(downloader: Downloader): void {
    this.fallback = downloader;
  }

  /** Transforms the item and hands it to its downloader. */
  download(item: RequestItem, onComplete: DownloadComplete): void {
    const transformed = this.transformUrl(item);
    const url = transformed.url ?? item.url ?? "";
    const downloader = this.downloaders.get(extensionOf(url)) ?? this.fallback;
    let answered = false;
    const answer: DownloadComplete = (error, content) => {
      if (answered) return;
      answered = true;
      onComplete(error, content);
    };
    try {
      downloader(url, { item: transformed }, answer);
    } catch (error) {
      answer(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
