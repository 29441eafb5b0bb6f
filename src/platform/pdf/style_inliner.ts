/**
 * Copies the rules of a document's style sheets into the `style` attribute
 * of the elements they select, in the cascade's order (specificity, then
 * position; `!important` above both; the element's own declarations above
 * sheet rules that are not important), because the converter reads inline
 * styles only. The browser's (or jsdom's) own CSS parser reads the sheets;
 * rules for screens only, pseudo-elements and selectors it cannot match
 * are skipped. Nothing the sheets name (`@import`, `url(...)`) is fetched:
 * the parsed document has no browsing context.
 */

interface Declaration {
  value: string;
  important: boolean;
  specificity: number;
  order: number;
}

/** Specificity as one number: ids, then classes, attributes and pseudo-classes, then types. */
export function selectorSpecificity(selector: string): number {
  const plain = selector.replace(/"[^"]*"|'[^']*'/g, '').replace(/\[[^\]]*\]/g, () => ' .a ');
  const ids = (plain.match(/#[\w-]+/g) ?? []).length;
  const classes = (plain.match(/\.[\w-]+|:(?!:)[\w-]+/g) ?? []).length;
  const types = (plain.replace(/[#.:][\w-]+/g, ' ').match(/(^|[\s>+~(])[a-z][\w-]*/gi) ?? []).length;
  return ids * 10_000 + classes * 100 + types;
}

/** Splits a selector list at its top-level commas. */
function selectorsOf(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(list.slice(start).trim());
  return out.filter((s) => s !== '');
}

function mediaApplies(media: MediaList): boolean {
  const text = media.mediaText.toLowerCase();
  return text === '' || /\b(all|print)\b/.test(text);
}

function styleRules(rules: CSSRuleList, out: CSSStyleRule[]): void {
  for (const rule of Array.from(rules)) {
    if ('selectorText' in rule && 'style' in rule) out.push(rule as CSSStyleRule);
    else if ('media' in rule && 'cssRules' in rule) {
      const media = rule as CSSMediaRule;
      if (mediaApplies(media.media)) styleRules(media.cssRules, out);
    }
  }
}

/**
 * The rules of `doc`'s style elements, parsed by the window's CSS engine
 * into constructed sheets (a parsed document has none of its own, and a
 * constructed sheet ignores `@import`).
 */
function rulesOf(doc: Document, window: { CSSStyleSheet: typeof CSSStyleSheet }): CSSStyleRule[] {
  const rules: CSSStyleRule[] = [];
  for (const element of Array.from(doc.querySelectorAll('style'))) {
    const media = element.getAttribute('media');
    if (media !== null && media.trim() !== '' && !/\b(all|print)\b/i.test(media)) continue;
    try {
      const sheet = new window.CSSStyleSheet();
      sheet.replaceSync(element.textContent ?? '');
      styleRules(sheet.cssRules, rules);
    } catch {
      // a sheet the engine cannot read is left out, as a browser would
    }
  }
  return rules;
}

export function inlineStyleSheets(doc: Document, window: { CSSStyleSheet: typeof CSSStyleSheet }): void {
  const rules = rulesOf(doc, window);
  if (rules.length === 0) return;
  const found = new Map<Element, Map<string, Declaration>>();
  let order = 0;
  for (const rule of rules) {
    for (const selector of selectorsOf(rule.selectorText)) {
      if (
        selector.includes('::') ||
        /:(before|after|first-line|first-letter|hover|focus|active|visited)\b/i.test(selector)
      ) {
        continue;
      }
      let elements: Element[];
      try {
        elements = Array.from(doc.querySelectorAll(selector));
      } catch {
        continue;
      }
      const specificity = selectorSpecificity(selector);
      const position = order++;
      for (const element of elements) {
        let declarations = found.get(element);
        if (!declarations) {
          declarations = new Map();
          found.set(element, declarations);
        }
        for (let i = 0; i < rule.style.length; i++) {
          const name = rule.style.item(i);
          const candidate: Declaration = {
            value: rule.style.getPropertyValue(name),
            important: rule.style.getPropertyPriority(name) === 'important',
            specificity,
            order: position,
          };
          const kept = declarations.get(name);
          if (!kept || wins(candidate, kept)) declarations.set(name, candidate);
        }
      }
    }
  }
  for (const [element, declarations] of found) {
    const own = parseInlineStyle(element.getAttribute('style') ?? '');
    const merged: string[] = [];
    for (const [name, declaration] of declarations) {
      if (own.has(name) && !declaration.important) continue;
      merged.push(`${name}:${declaration.value}`);
    }
    for (const [name, value] of own) {
      if (declarations.get(name)?.important) continue;
      merged.push(`${name}:${value}`);
    }
    element.setAttribute('style', merged.join(';'));
  }
}

function wins(candidate: Declaration, kept: Declaration): boolean {
  if (candidate.important !== kept.important) return candidate.important;
  if (candidate.specificity !== kept.specificity) return candidate.specificity > kept.specificity;
  return candidate.order > kept.order;
}

/** The declarations of a `style` attribute, by lower-case property name. */
export function parseInlineStyle(style: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (name !== '' && value !== '') out.set(name, value);
  }
  return out;
}
