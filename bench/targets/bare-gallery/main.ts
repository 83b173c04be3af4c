// The floor of the gallery figures: the same storage folder, listed with the same storage SDK, its
// download URLs resolved side by side, its pictures shown by plain <img> elements in a grid of the
// app's shape. The next page is listed once the grid is scrolled to its end, as the app's is, so
// the same scroll measures what the browser itself spends on a growing grid. The stand-in and the
// folder come in the query (`?host=&port=&bucket=&folder=`); the page size follows the app's rule
// for the window's size.
import { initializeApp } from "firebase/app";
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref } from "firebase/storage";

const query = new URLSearchParams(location.search);
const storage = getStorage(initializeApp({ storageBucket: query.get("bucket") ?? "" }));
connectStorageEmulator(storage, query.get("host") ?? "127.0.0.1", Number(query.get("port")));
const folder = ref(storage, query.get("folder") ?? "");

// As many rows of three square tiles as fill the window's height, plus one row.
const pageSize = Math.trunc((window.innerHeight / (window.innerWidth / 3) + 1) * 3);

const grid = document.getElementById("grid")!;
let pageToken: string | undefined;
let loading = false;
let finished = false;

async function appendPage(): Promise<void> {
  loading = true;
  try {
    const page = await list(folder, { maxResults: pageSize, ...(pageToken === undefined ? {} : { pageToken }) });
    const urls = await Promise.all(page.items.map((item) => getDownloadURL(item).catch(() => null)));
    pageToken = page.nextPageToken;
    finished = pageToken === undefined;
    for (const [index, url] of urls.entries()) {
      const tile = grid.appendChild(document.createElement("div"));
      tile.dataset.testid = "gallery-tile";
      tile.dataset.status = url === null ? "failed" : "loaded";
      if (url === null) continue;
      const picture = tile.appendChild(document.createElement("img"));
      picture.alt = page.items[index]!.name;
      picture.onerror = () => (tile.dataset.status = "failed");
      picture.src = url;
    }
  } finally {
    loading = false;
  }
}

await appendPage();
performance.mark("ready");

grid.addEventListener(
  "scroll",
  () => {
    if (loading || finished || grid.scrollTop < grid.scrollHeight - grid.clientHeight - 1) return;
    void appendPage();
  },
  { passive: true },
);
