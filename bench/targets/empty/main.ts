// The floor of the cold-start figures: a page that loads one module and is at once usable.
performance.mark("ready");
