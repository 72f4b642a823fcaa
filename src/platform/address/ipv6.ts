// IPv6 hosts as URL parsers read and write them (the text between the brackets).

const HEX = /^[0-9a-fA-F]$/;
const DIGIT = /^[0-9]$/;

/** The eight pieces of an IPv6 address; null when the text is none. */
function ipv6Pieces(input: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  // Index of the first piece after "::", or null while no "::" has been seen.
  let compress: number | null = null;
  let at = 0;
  const c = () => input[at] ?? '';
  if (c() === ':') {
    if (input[at + 1] !== ':') return null;
    at += 2;
    // The leading "::" takes up piece 0, which stays zero, so in "::1" the 1 first lands in piece
    // 1.
    piece += 1;
    compress = piece;
  }
  while (c() !== '') {
    if (piece === 8) return null;
    // The colon that ends a piece is consumed further down, so one found here is the second of a
    // pair; a second "::" fails.
    if (c() === ':') {
      if (compress !== null) return null;
      at += 1;
      piece += 1;
      compress = piece;
      continue;
    }
    let value = 0;
    let length = 0;
    // Stops after four digits; a fifth is then neither ".", ":" nor the end, and the address
    // fails.
    while (length < 4 && HEX.test(c())) {
      value = value * 16 + parseInt(c(), 16);
      at += 1;
      length += 1;
    }
    if (c() === '.') {
      if (length === 0 || piece > 6) return null;
      // The digits were read as hexadecimal, so step back and read them again as decimal. The IPv4
      // tail fills two pieces, hence the limit of 6 above.
      at -= length;
      let numbersSeen = 0;
      while (c() !== '') {
        let ipv4Piece: number | null = null;
        if (numbersSeen > 0) {
          if (c() !== '.' || numbersSeen >= 4) return null;
          at += 1;
        }
        if (!DIGIT.test(c())) return null;
        while (DIGIT.test(c())) {
          const digit = Number(c());
          // A digit after a leading 0 fails: "0" passes, "01" does not.
          if (ipv4Piece === 0) return null;
          ipv4Piece = ipv4Piece === null ? digit : ipv4Piece * 10 + digit;
          if (ipv4Piece > 255) return null;
          at += 1;
        }
        // Two decimal numbers share a piece: 192.168 gives 192 * 256 + 168 = 0xc0a8.
        address[piece] = address[piece] * 0x100 + ipv4Piece!;
        numbersSeen += 1;
        if (numbersSeen === 2 || numbersSeen === 4) piece += 1;
      }
      if (numbersSeen !== 4) return null;
      break;
    } else if (c() === ':') {
      at += 1;
      // A single colon at the end fails, while in "1::" the second colon is left for the next
      // round.
      if (c() === '') return null;
    } else if (c() !== '') {
      return null;
    }
    address[piece] = value;
    piece += 1;
  }
  // Moves the pieces read after "::" to the end, last one first. "1::2" leaves 2 in piece 2 with
  // compress 2 and piece 3, so one swap puts it in piece 7 and zeros fill the gap.
  if (compress !== null) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      [address[piece], address[compress + swaps - 1]] = [
        address[compress + swaps - 1],
        address[piece],
      ];
      piece -= 1;
      swaps -= 1;
    }
  } else if (piece !== 8) {
    return null;
  }
  return address;
}

/** The first longest run of two or more zero pieces, which is written as "::". */
function compressedRun(pieces: number[]): { start: number; length: number } | null {
  let best: { start: number; length: number } | null = null;
  for (let start = 0; start < 8;) {
    let end = start;
    while (end < 8 && pieces[end] === 0) end += 1;
    const length = end - start;
    // The strict comparison keeps the earlier of two equally long runs.
    if (length >= 2 && (best === null || length > best.length)) best = { start, length };
    start = Math.max(end, start + 1);
  }
  return best;
}

/** The host text "[...]" of an IPv6 address given without brackets; null when it is none. */
export function parseIpv6(input: string): string | null {
  const pieces = ipv6Pieces(input);
  if (pieces === null) return null;
  const run = compressedRun(pieces);
  const hex = (from: number, to: number) =>
    pieces
      .slice(from, to)
      .map((piece) => piece.toString(16))
      .join(':');
  if (run === null) return `[${hex(0, 8)}]`;
  // When all eight pieces are zero both sides are empty, which gives "[::]".
  return `[${hex(0, run.start)}::${hex(run.start + run.length, 8)}]`;
}
