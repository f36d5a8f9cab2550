#!/usr/bin/env node
// Reads the list of uses of APIs newer than minSdk (NewApiRefs' output: "File.java:LINE
// pkg.Class.method  -> what") and finds, in the Java source, what guards each one:
//   - an enclosing `if (... Build.VERSION.SDK_INT >= ...)` block or statement,
//   - an enclosing method or class marked @RequiresApi (a callback only newer Android calls),
//   - or an entry of the reviewed list ("File.java method what", then " -- " and why).
// Prints every use with its guard and fails when one has none.
// Usage: node apiGuards.mjs NEWAPI.txt JAVA_SOURCE_ROOT REVIEWED.txt
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SDK_CHECK = /\bBuild\.VERSION\.SDK_INT\s*>=/;
const REQUIRES_API = /@RequiresApi\s*\(/;

/** Parses NewApiRefs' lines. */
export function parseUses(text) {
  const uses = [];
  for (const line of text.split('\n')) {
    const match = /^(\S+\.java):(\d+|\?) (\S+)\s+-> (.+)$/.exec(line.trim());
    if (match === null) continue;
    const [, file, lineText, owner, what] = match;
    const dot = owner.lastIndexOf('.');
    const className = owner.slice(0, dot);
    const method = owner.slice(dot + 1).replace(/^lambda\$(\w+?)\$\d+$/, '$1');
    uses.push({
      file,
      line: lineText === '?' ? null : Number(lineText),
      className,
      method,
      what: what.trim(),
    });
  }
  return uses;
}

/** Parses the reviewed list: "File.java method what -- why", # starts a comment line. */
export function parseReviewed(text) {
  const entries = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const [key, why = ''] = line.split(' -- ');
    const [file, method, ...what] = key.trim().split(/\s+/);
    if (file === undefined || method === undefined || what.length === 0 || why.trim() === '') {
      throw new Error(`reviewed list: "${line}" is not "File.java method what -- why"`);
    }
    entries.push({ file, method, what: what.join(' '), why: why.trim() });
  }
  return entries;
}

/**
 * The source with comments and the insides of string and character literals blanked (same
 * length, line breaks kept), so braces and semicolons in them count for nothing.
 */
export function codeOnly(source) {
  let out = '';
  let index = 0;
  while (index < source.length) {
    const two = source.slice(index, index + 2);
    const char = source[index];
    let end = index + 1;
    if (two === '//') {
      end = source.indexOf('\n', index);
      if (end < 0) end = source.length;
    } else if (two === '/*') {
      end = source.indexOf('*/', index + 2);
      end = end < 0 ? source.length : end + 2;
    } else if (char === '"' || char === "'") {
      end = index + 1;
      while (end < source.length && source[end] !== char) end += source[end] === '\\' ? 2 : 1;
      end += 1;
      out += char + source.slice(index + 1, end - 1).replace(/[^\n]/g, ' ') + char;
      index = end;
      continue;
    } else {
      out += char;
      index = end;
      continue;
    }
    out += source.slice(index, end).replace(/[^\n]/g, ' ');
    index = end;
  }
  return out;
}

/**
 * The block headers and statement that enclose `line` (1-based), innermost last; `atEnd`: as
 * seen from the end of the line (for a declaration, whose block opens there).
 */
export function enclosingHeaders(source, line, atEnd = false) {
  const code = codeOnly(source);
  let position = 0;
  for (let at = 1; at < line; at += 1) position = code.indexOf('\n', position) + 1;
  let lineEnd = code.indexOf('\n', position);
  if (lineEnd < 0) lineEnd = code.length;
  if (atEnd) position = lineEnd;
  const headers = [];
  const open = [];
  let start = 0;
  for (let index = 0; index < code.length; index += 1) {
    const char = code[index];
    if (char !== '{' && char !== '}' && char !== ';') continue;
    if (char === '{') open.push({ header: code.slice(start, index), at: index });
    else if (char === '}') {
      const block = open.pop();
      if (block !== undefined && block.at < position && index >= position) headers.push(block);
    } else if (start <= position && index >= position) {
      // The statement holding the line, for a guard without braces.
      headers.push({ header: code.slice(start, index), at: start });
    }
    start = index + 1;
    if (index > lineEnd && open.length === 0) break;
  }
  for (const block of open) if (block.at < position) headers.push(block);
  return headers.sort((a, b) => a.at - b.at).map((block) => block.header);
}

/** The 1-based line that declares `method` with a parameter of `typeName`, or null. */
function declarationLine(source, method, typeName) {
  const lines = codeOnly(source).split('\n');
  const declares = new RegExp(`(?<![.\\w])${method}\\s*\\(`);
  const found = lines.findIndex((text) => declares.test(text) && text.includes(typeName));
  return found < 0 ? null : found + 1;
}

/** What guards one use: a text naming the guard, or null. */
export function guardOf(source, use) {
  let line = use.line;
  if (line === null) {
    // A type in a method's parameters: the method's declaration is the place.
    const typeName = /([\w$]+)(?: \(member|$)/.exec(use.what.split('/').pop() ?? '')?.[1] ?? '';
    line = declarationLine(source, use.method, typeName.split('$').pop() ?? '');
    if (line === null) return null;
  }
  for (const header of enclosingHeaders(source, line, use.line === null).reverse()) {
    if (/\bif\s*\(/.test(header) && SDK_CHECK.test(header)) return 'SDK_INT check';
    if (REQUIRES_API.test(header)) return '@RequiresApi';
  }
  return null;
}

/** Every use with its guard; `unguarded` lists those without one. */
export function checkUses(uses, readSource, reviewed) {
  const report = [];
  const unguarded = [];
  const used = new Set();
  for (const use of uses) {
    const entry = reviewed.find(
      (candidate) =>
        candidate.file === use.file &&
        candidate.method === use.method &&
        use.what.includes(candidate.what),
    );
    let guard = null;
    if (entry !== undefined) {
      guard = `reviewed: ${entry.why}`;
      used.add(entry);
    } else {
      const source = readSource(use.className);
      guard = source === null ? null : guardOf(source, use);
    }
    const where = `${use.file}:${use.line ?? '?'} ${use.method}: ${use.what}`;
    report.push(`${where}  [${guard ?? 'NOT GUARDED'}]`);
    if (guard === null) unguarded.push(where);
  }
  const stale = reviewed.filter((entry) => !used.has(entry));
  return { report, unguarded, stale };
}

function main([usesFile, sourceRoot, reviewedFile]) {
  const uses = parseUses(readFileSync(usesFile, 'utf8'));
  const reviewed = existsSync(reviewedFile) ? parseReviewed(readFileSync(reviewedFile, 'utf8')) : [];
  const readSource = (className) => {
    const path = join(sourceRoot, `${className.split('$')[0].replaceAll('.', '/')}.java`);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
  const { report, unguarded, stale } = checkUses(uses, readSource, reviewed);
  console.log(`APIs newer than minSdk: ${uses.length} uses`);
  for (const line of report) console.log(`  ${line}`);
  for (const entry of stale) {
    console.log(`  reviewed entry no longer used: ${entry.file} ${entry.method} ${entry.what}`);
  }
  if (unguarded.length > 0) {
    console.error(`${unguarded.length} use(s) of a newer API without an SDK_INT guard:`);
    for (const where of unguarded) console.error(`  ${where}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
