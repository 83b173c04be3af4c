// The floor of the soundboard figures: one button that plays one clip on one audio element. The
// clip's address comes in the query (`?clip=`), so it is the very clip the app plays.
const clip = new URLSearchParams(location.search).get("clip") ?? "";
const player = document.body.appendChild(document.createElement("audio"));
document.getElementById("clip")!.addEventListener("click", () => {
  player.src = clip;
  void player.play();
});
performance.mark("ready");
