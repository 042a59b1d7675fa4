/**
 * Plain 2D geometry types and affine matrix helpers; the functions return new values and leave
 * their arguments unchanged.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** 2D affine matrix: [a c tx; b d ty] applied to column vectors (y up). */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const identity = (): Mat => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/**
 * The result applies n first, then m: if n scales by 2 and m moves x by 10, x = 3 becomes 16.
 */
export function multiply(m: Mat, n: Mat): Mat {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

export function apply(m: Mat, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

export function invert(m: Mat): Mat {
  const det = m.a * m.d - m.b * m.c;
  // A matrix with zero scale has no inverse; the zero matrix sends finite points to (0, 0) instead
  // of producing Infinity or NaN.
  if (det === 0) return { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  const id = 1 / det;
  return {
    a: m.d * id,
    b: -m.b * id,
    c: -m.c * id,
    d: m.a * id,
    tx: (m.c * m.ty - m.d * m.tx) * id,
    ty: (m.b * m.tx - m.a * m.ty) * id,
  };
}

export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : Math.min(v, hi));
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
