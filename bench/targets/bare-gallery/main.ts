// The floor of the gallery figure: the first page of the same storage folder, listed with the same
// storage SDK, its download URLs resolved side by side, its pictures shown by plain <img> elements
// in a grid of the app's shape. The stand-in and the folder come in the query
// (`?host=&port=&bucket=&folder=`); the page size follows the app's rule for the window's size.
import { initializeApp } from "firebase/app";
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref } from "firebase/storage";

const query = new URLSearchParams(location.search);
const storage = getStorage(initializeApp({ storageBucket: query.get("bucket") ?? "" }));
connectStorageEmulator(storage, query.get("host") ?? "127.0.0.1", Number(query.get("port")));

// As many rows of three square tiles as fill the window's height, plus one row.
const pageSize = Math.trunc((window.innerHeight / (window.innerWidth / 3) + 1) * 3);

const grid = document.getElementById("grid")!;
const page = await list(ref(storage, query.get("folder") ?? ""), { maxResults: pageSize });
const urls = await Promise.all(page.items.map((item) => getDownloadURL(item).catch(() => null)));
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
performance.mark("ready");
