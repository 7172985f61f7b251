/**
 * Rules of a web-only component added to the page once, before its first element is drawn: plain
 * elements with class names cost the browser one attribute each, where react-native-web resolves every
 * style of every element on every render.
 */
export function addCssOnce(id: string, css: () => string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css();
  document.head.appendChild(style);
}

/** react-native-web's base rules of a View and a Text, which the web twins' elements start from. */
export const VIEW_CSS =
  'align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;' +
  'min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0';
export const TEXT_CSS =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px System;list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
  'text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word';
/** A Text cut after one line, and after `n` lines. */
export const ONE_LINE_CSS =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal';
export const linesCss = (n: number) =>
  `max-width:100%;-webkit-box-orient:vertical;-webkit-line-clamp:${n};display:-webkit-box;overflow:clip;text-overflow:ellipsis`;
