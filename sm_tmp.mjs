/*
 * Looks up where a line and column of a built file come from, using the .map beside it; the line
 * argument counts from zero.
 */
import { readFileSync } from "node:fs";
import { SourceMapConsumer } from "source-map-js";
const [file, line, col] = process.argv.slice(2);
const map = JSON.parse(readFileSync(file + ".map", "utf8"));
const c = new SourceMapConsumer(map);
console.log(c.originalPositionFor({ line: Number(line) + 1, column: Number(col) }));
