/*
 * Redraws in place the PNGs under the Android resource folder and the iOS asset catalog. Each path
 * is matched to a kind of artwork, and a file that matches none keeps its content. The current
 * pixel size is read from the file itself, an HTML page of that size is built around the SVG, and
 * a Chromium screenshot of it replaces the file. Paths are relative, so it must run from the
 * project root.
 */
import { execSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

// Draws the phone builds' icons and launch images from our own artwork in assets/native/, at the size of
// every image the native projects hold, with the machine's chromium. Run it after the projects are made.

type Art = "icon" | "round" | "foreground" | "splash";

const artwork = (name: string) => readFileSync(join("assets", "native", name), "utf8");

function pngSize(file: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width and height sit at bytes 16 and 20, big-endian.
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function artOf(file: string): Art | null {
  if (file.endsWith("ic_launcher_foreground.png")) return "foreground";
  if (file.endsWith("ic_launcher_round.png")) return "round";
  if (file.endsWith("ic_launcher.png") || file.includes("AppIcon.appiconset")) return "icon";
  // Only the file name counts here: `[^/]*` keeps a folder called splash from matching.
  if (/splash[^/]*\.png$/.test(file)) return "splash";
  return null;
}

function pngsUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return pngsUnder(path);
    return path.endsWith(".png") ? [path] : [];
  });
}

function pageFor(art: Art, width: number, height: number): string {
  // The art is a centred square on the shorter side: 1280×720 gives a 720 px square with 280 px
  // free left and right.
  const side = Math.min(width, height);
  const svg = {
    icon: artwork("icon.svg"),
    round: artwork("icon.svg"),
    foreground: artwork("icon_foreground.svg"),
    splash: artwork("splash.svg"),
  }[art].replace(/<svg /, `<svg style="width:${side}px;height:${side}px;display:block" `);
  const clip = art === "round" ? "border-radius:50%;overflow:hidden;" : "";
  const background = art === "splash" ? "#FFFFFF" : "transparent";
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}"><div style="${clip}width:${side}px;height:${side}px">${svg}</div></body></html>`;
}

async function main(): Promise<void> {
  // When neither command is found, execSync throws and nothing is drawn.
  const executablePath = process.env.CHROMIUM_PATH ?? execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" }).toString().trim();
  const browser = await chromium.launch({ executablePath });
  const files = [...pngsUnder("android/app/src/main/res"), ...pngsUnder("ios/App/App/Assets.xcassets")];
  for (const file of files) {
    const art = artOf(file);
    if (!art) continue;
    const { width, height } = pngSize(file);
    // At scale factor 1 a CSS pixel is one image pixel, so the screenshot keeps the file's size.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(pageFor(art, width, height));
    await page.screenshot({ path: file, omitBackground: art !== "splash" && art !== "icon" });
    await page.close();
  }
  await browser.close();
  console.log(`Drew ${files.length} images of the native projects.`);
}

void main();
