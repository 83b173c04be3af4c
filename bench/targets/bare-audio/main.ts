// The floor of the soundboard figures: the same storage folder, listed with the same storage SDK,
// its download URLs looked up side by side, one row per clip; a tap on a row plays its clip on one
// audio element. The stand-in and the folder come in the query (`?host=&port=&bucket=&folder=`).
// "ready" is marked once the rows take taps.
import { initializeApp } from "firebase/app";
import { connectStorageEmulator, getDownloadURL, getStorage, listAll, ref } from "firebase/storage";

const query = new URLSearchParams(location.search);
const storage = getStorage(initializeApp({ storageBucket: query.get("bucket") ?? "" }));
connectStorageEmulator(storage, query.get("host") ?? "127.0.0.1", Number(query.get("port")));

const listing = await listAll(ref(storage, query.get("folder") ?? ""));
const urls = await Promise.all(listing.items.map((item) => getDownloadURL(item)));
const player = document.createElement("audio");
const list = document.getElementById("list")!;
for (const [index, url] of urls.entries()) {
  const row = list.appendChild(document.createElement("button"));
  row.type = "button";
  row.textContent = listing.items[index]!.name.replaceAll(".mp3", "");
  row.addEventListener("click", () => {
    player.src = url;
    void player.play();
  });
}
performance.mark("ready");
