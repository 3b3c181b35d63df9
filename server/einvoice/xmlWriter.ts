// A small XML writer: documents are built as element trees and only this module turns them into
// text, so every name is checked and every text and attribute value escaped in one place.

export interface XmlElement {
  name: string;
  attributes?: Record<string, string>;
  /** Child elements, or the element's text. */
  children?: readonly XmlElement[] | string;
}

const namePattern = /^[A-Za-z_][A-Za-z0-9_.-]*(:[A-Za-z_][A-Za-z0-9_.-]*)?$/;
// Characters XML 1.0 cannot carry at all, even escaped.
const forbiddenCharacters = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function escapeText(text: string): string {
  return text.replace(forbiddenCharacters, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;').replace(/\r/g, '&#13;');
}

function checkedName(name: string): string {
  if (!namePattern.test(name)) throw new Error(`Not an XML name: ${name}`);
  return name;
}

/** An element with text, or with children; empty text or no children gives an empty element. */
export function element(name: string, children?: XmlElement['children'], attributes?: Record<string, string>): XmlElement {
  return { name, children, attributes };
}

function write(node: XmlElement, depth: number, out: string[]): void {
  const indent = '  '.repeat(depth);
  const name = checkedName(node.name);
  const attributes = Object.entries(node.attributes ?? {})
    .map(([key, value]) => ` ${checkedName(key)}="${escapeAttribute(value)}"`)
    .join('');
  const { children } = node;
  if (children === undefined || children === '' || (Array.isArray(children) && children.length === 0)) {
    out.push(`${indent}<${name}${attributes}/>`);
  } else if (typeof children === 'string') {
    out.push(`${indent}<${name}${attributes}>${escapeText(children)}</${name}>`);
  } else {
    out.push(`${indent}<${name}${attributes}>`);
    for (const child of children as readonly XmlElement[]) write(child, depth + 1, out);
    out.push(`${indent}</${name}>`);
  }
}

/** The document's text with its declaration, indented two spaces a level. */
export function xmlDocument(root: XmlElement): string {
  const out = ['<?xml version="1.0" encoding="UTF-8"?>'];
  write(root, 0, out);
  return `${out.join('\n')}\n`;
}
