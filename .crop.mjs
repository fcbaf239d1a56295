// node crop.mjs out.png x y w h scale a.png b.png ... : crops each, scales, stacks vertically
import { readFileSync, writeFileSync } from "node:fs";
import { PNG } from "pngjs";

const [out, x, y, w, h, s, ...files] = process.argv.slice(2);
const [X, Y, W, H, S] = [x, y, w, h, s].map(Number);
const res = new PNG({ width: W * S, height: (H * S + 4) * files.length });
files.forEach((f, k) => {
  const p = PNG.sync.read(readFileSync(f));
  for (let j = 0; j < H * S; j++)
    for (let i = 0; i < W * S; i++) {
      const sx = X + Math.floor(i / S),
        sy = Y + Math.floor(j / S);
      const si = (sy * p.width + sx) * 4,
        di = ((k * (H * S + 4) + j) * W * S + i) * 4;
      for (let c = 0; c < 4; c++) res.data[di + c] = p.data[si + c];
    }
});
writeFileSync(out, PNG.sync.write(res));
