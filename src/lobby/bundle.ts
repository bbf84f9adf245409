// Placeholder of the lobby's bundle script until its module set-up lands: paints
// a frame, hides the shell's splash and offers one button per game index.
import { Native } from "../engine/native/index.js";

const rt = Native.runtime;
const cls = rt?.os === "iOS" ? "JSBridge" : rt?.os === "Android" ? "qorv.JSBridge" : null;
const bridge = rt && cls ? rt.createBridge(cls) : null;

const canvas = document.createElement("canvas");
canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block";
document.body.appendChild(canvas);

function paint(): void {
  const dpr = window.devicePixelRatio || 1;
  const w = window.innerWidth;
  const h = window.innerHeight;
  canvas.width = Math.round(w * dpr);
  canvas.height = Math.round(h * dpr);
  const g = canvas.getContext("2d");
  if (!g) return;
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, "#a5d8ff");
  bg.addColorStop(1, "#748ffc");
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  g.fillStyle = "#fff";
  g.textAlign = "center";
  g.font = `bold ${Math.round(w * 0.11)}px sans-serif`;
  g.fillText("Lobby", w / 2, h * 0.2);
}
paint();
window.addEventListener("resize", paint);

const list = document.createElement("div");
list.style.cssText =
  "position:absolute;left:10%;right:10%;top:30%;display:grid;grid-template-columns:1fr 1fr;gap:12px";
for (let i = 0; i < 8; i++) {
  const b = document.createElement("button");
  b.textContent = `Game ${i}`;
  b.dataset.gameIndex = String(i);
  b.style.cssText =
    "font:600 16px sans-serif;padding:18px 0;border:0;border-radius:16px;background:#fff;color:#364fc7;box-shadow:0 2px 8px rgba(0,0,0,.15)";
  b.addEventListener("click", () => {
    const text = JSON.stringify({ GameIndex: i });
    console.log(text);
    bridge?.call("OpenGame", text);
  });
  list.appendChild(b);
}
document.body.appendChild(list);

bridge?.call("hideSplash");
