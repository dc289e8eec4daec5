// Orders replies laid out as other back ends write them, from the same JSON text: records and
// item lines that both begin with "OrderID", and pretty-printed text. Every number keeps the
// form it was written in (15.0 stays 15.0), as the layouts work on the text, not on values.

/** An order record of the generator with "OrderID" first, in the record and its item lines. */
export function orderIdFirst(record: string): string {
  const lines = record.replace(
    /\{"OrderDetailID":(-?[0-9]+),"OrderID":(-?[0-9]+),/g,
    '{"OrderID":$2,"OrderDetailID":$1,',
  );
  const id = /"OrderID":(-?[0-9]+)/.exec(lines)?.[1] ?? '0';
  return `{"OrderID":${id},${lines.slice(1)}`;
}

/** The JSON text indented by two spaces a level, as JSON.stringify(value, null, 2) writes it. */
export function prettyPrinted(json: string): string {
  let out = '';
  let depth = 0;
  let from = 0;
  const newline = (level: number) => '\n' + '  '.repeat(level);
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '"') {
      for (i++; json[i] !== '"'; i++) if (json[i] === '\\') i++;
      continue;
    }
    if (c === ' ' || c === '\n' || c === '\r' || c === '\t') {
      out += json.slice(from, i);
      from = i + 1;
    } else if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      let next = i + 1;
      while (' \n\r\t'.includes(json[next])) next++;
      if (json[next] === close) {
        out += json.slice(from, i) + c + close;
        i = next;
        from = next + 1;
      } else {
        out += json.slice(from, i + 1) + newline(++depth);
        from = i + 1;
      }
    } else if (c === '}' || c === ']') {
      out += json.slice(from, i) + newline(--depth) + c;
      from = i + 1;
    } else if (c === ',') {
      out += json.slice(from, i) + ',' + newline(depth);
      from = i + 1;
    } else if (c === ':') {
      out += json.slice(from, i) + ': ';
      from = i + 1;
    }
  }
  return out + json.slice(from);
}
