#!/usr/bin/env python3
"""Print ImageMagick MVG drawing primitives for the example-app artwork.

Used by generate-example-assets.sh as:  python3 mvg.py KIND [ARGS...] > x.mvg
and then `convert ... -draw @x.mvg ...`.  Everything is computed from the
arguments only (no randomness without a fixed seed), so the output is
deterministic.

Kinds:
  pattern NAME W H            low-opacity white pattern (stripes, rings, dots,
                              waves, chevrons, diamonds)
  icon NAME CX CY SIZE        white icon-like shape (note, broadcast, cloud,
                              globe, code, star)
  startile SIZE COLOR OPACITY one tile of an eight-pointed-star lattice
  header W H                  the dashboard banner (lantern + open book)
  motif SIZE SCALE            app-icon motif (crescent over an open book),
                              white, centred in a SIZE x SIZE canvas
  note SIZE                   beamed music notes, white, centred
  cover SIZE                  decorations for a cover picture (rings)
"""
import math
import random
import sys


def f(v):
    return ("%.2f" % v).rstrip("0").rstrip(".")


def pts(points):
    return " ".join("%s,%s" % (f(x), f(y)) for x, y in points)


def star_points(cx, cy, r_out, r_in, n, rot=-math.pi / 2):
    out = []
    for i in range(2 * n):
        r = r_out if i % 2 == 0 else r_in
        a = rot + i * math.pi / n
        out.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return out


def arc_points(cx, cy, r, deg0, deg1, steps=24):
    return [(cx + r * math.cos(math.radians(deg0 + (deg1 - deg0) * i / steps)),
             cy + r * math.sin(math.radians(deg0 + (deg1 - deg0) * i / steps))) for i in range(steps + 1)]


def quad_points(p0, p1, p2, steps=16):
    out = []
    for i in range(steps + 1):
        t = i / float(steps)
        out.append(((1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
                    (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1]))
    return out


# ---------------------------------------------------------------- patterns
def pattern(name, w, h):
    o = ["push graphic-context", "fill none", "stroke white"]
    if name == "stripes":
        o += ["stroke-opacity 0.13", "stroke-width 14"]
        step = 46
        for x in range(-h, w + h, step):
            o.append("line %s,%s %s,%s" % (x, h + 10, x + h + 20, -10))
    elif name == "rings":
        o += ["stroke-opacity 0.14", "stroke-width 6"]
        cx, cy = w - 95, h * 0.36          # around the card icon
        for r in range(40, int(w * 1.1), 38):
            o.append("circle %s,%s %s,%s" % (f(cx), f(cy), f(cx + r), f(cy)))
    elif name == "dots":
        o += ["stroke none", "fill white", "fill-opacity 0.14"]
        step = 34
        for j, y in enumerate(range(12, h + 20, step)):
            off = (step // 2) if j % 2 else 0
            for x in range(12 + off, w + 20, step):
                r = 4 + 3 * (0.5 + 0.5 * math.sin(x / 90.0 + j))
                o.append("circle %s,%s %s,%s" % (x, y, f(x + r), y))
    elif name == "waves":
        o += ["stroke-opacity 0.15", "stroke-width 5"]
        for k, y0 in enumerate(range(-10, h + 40, 28)):
            p = []
            for x in range(-10, w + 20, 10):
                p.append((x, y0 + 11 * math.sin(x / 55.0 + k * 0.7)))
            o.append("polyline " + pts(p))
    elif name == "chevrons":
        o += ["stroke-opacity 0.14", "stroke-width 8", "stroke-linejoin miter"]
        for y0 in range(-40, h + 60, 40):
            p = []
            for i, x in enumerate(range(-40, w + 80, 60)):
                p.append((x, y0 + (22 if i % 2 else 0)))
            o.append("polyline " + pts(p))
    elif name == "diamonds":
        o += ["stroke-opacity 0.16", "stroke-width 3"]
        s = 50
        for j, y in enumerate(range(0, h + s, s)):
            for x in range(0, w + s, s):
                cx = x + (s / 2 if j % 2 else 0)
                o.append("polygon " + pts([(cx, y - s / 2 + 6), (cx + s / 2 - 6, y),
                                           (cx, y + s / 2 - 6), (cx - s / 2 + 6, y)]))
        o += ["stroke none", "fill white", "fill-opacity 0.22"]
        for k in range(9):
            cx, cy = 80 + k * 105, 40 + 30 * math.sin(k * 1.3)
            o.append("polygon " + pts(star_points(cx, cy, 9, 4, 5)))
    else:
        raise SystemExit("unknown pattern " + name)
    o.append("pop graphic-context")
    return o


# ------------------------------------------------------------------- icons
def note_shapes(cx, cy, s):
    """Two beamed eighth notes fitting roughly in an s x s box at (cx, cy)."""
    o = []
    hx, hy = s * 0.17, s * 0.12          # note-head radii
    stem_w = s * 0.06
    left_x, right_x = cx - s * 0.26, cx + s * 0.26
    left_y, right_y = cy + s * 0.30, cy + s * 0.22
    top_l, top_r = cy - s * 0.34, cy - s * 0.42
    for x, y in ((left_x, left_y), (right_x, right_y)):
        o += ["push graphic-context", "translate %s,%s" % (f(x), f(y)), "rotate -22",
              "ellipse 0,0 %s,%s 0,360" % (f(hx), f(hy)), "pop graphic-context"]
    sx_l = left_x + hx * 0.82
    sx_r = right_x + hx * 0.82
    o.append("rectangle %s,%s %s,%s" % (f(sx_l - stem_w), f(top_l), f(sx_l), f(left_y - hy * 0.2)))
    o.append("rectangle %s,%s %s,%s" % (f(sx_r - stem_w), f(top_r), f(sx_r), f(right_y - hy * 0.2)))
    beam = s * 0.13
    o.append("polygon " + pts([(sx_l - stem_w, top_l), (sx_r, top_r), (sx_r, top_r + beam),
                               (sx_l - stem_w, top_l + beam)]))
    return o


def icon(name, cx, cy, s):
    o = ["push graphic-context", "fill white", "stroke none", "fill-opacity 1"]
    if name == "note":
        o += note_shapes(cx, cy, s)
    elif name == "broadcast":
        o.append("circle %s,%s %s,%s" % (f(cx), f(cy + s * 0.15), f(cx + s * 0.09), f(cy + s * 0.15)))
        # each arc is a filled annular sector (ImageMagick 6 closes and fills open
        # paths/polylines here), with dots for round ends
        sw = s * 0.07
        ccy = cy + s * 0.15
        for r in (0.22, 0.36, 0.50):
            outer = arc_points(cx, ccy, s * r + sw / 2, -145, -35)
            inner = arc_points(cx, ccy, s * r - sw / 2, -35, -145)
            o.append("polygon " + pts(outer + inner))
            for deg in (-145, -35):
                x, y = cx + s * r * math.cos(math.radians(deg)), ccy + s * r * math.sin(math.radians(deg))
                o.append("circle %s,%s %s,%s" % (f(x), f(y), f(x + sw / 2), f(y)))
    elif name == "cloud":
        for dx, dy, r in ((-0.22, 0.05, 0.17), (0.0, -0.08, 0.24), (0.22, 0.05, 0.18)):
            o.append("circle %s,%s %s,%s" % (f(cx + dx * s), f(cy + dy * s), f(cx + dx * s + r * s), f(cy + dy * s)))
        o.append("roundrectangle %s,%s %s,%s %s,%s" % (f(cx - s * 0.40), f(cy + s * 0.02), f(cx + s * 0.40),
                                                      f(cy + s * 0.22), f(s * 0.1), f(s * 0.1)))
        o += ["fill black", "fill-opacity 0.35"]
        o.append("polygon " + pts([(cx - s * 0.05, cy - s * 0.10), (cx + s * 0.05, cy - s * 0.10),
                                   (cx + s * 0.05, cy + s * 0.02), (cx + s * 0.12, cy + s * 0.02),
                                   (cx, cy + s * 0.16), (cx - s * 0.12, cy + s * 0.02),
                                   (cx - s * 0.05, cy + s * 0.02)]))
    elif name == "globe":
        r = s * 0.42
        o += ["fill none", "stroke white", "stroke-opacity 1", "stroke-width %s" % f(s * 0.05)]
        o.append("circle %s,%s %s,%s" % (f(cx), f(cy), f(cx + r), f(cy)))
        o.append("ellipse %s,%s %s,%s 0,360" % (f(cx), f(cy), f(r * 0.45), f(r)))
        o.append("line %s,%s %s,%s" % (f(cx), f(cy - r), f(cx), f(cy + r)))
        o.append("line %s,%s %s,%s" % (f(cx - r), f(cy), f(cx + r), f(cy)))
        for k in (-0.5, 0.5):
            half = r * math.sqrt(1 - k * k)
            o.append("line %s,%s %s,%s" % (f(cx - half), f(cy + k * r), f(cx + half), f(cy + k * r)))
    elif name == "code":
        o += ["fill none", "stroke white", "stroke-opacity 1", "stroke-width %s" % f(s * 0.08),
              "stroke-linecap round", "stroke-linejoin round"]
        o.append("polyline " + pts([(cx - s * 0.18, cy - s * 0.25), (cx - s * 0.42, cy), (cx - s * 0.18, cy + s * 0.25)]))
        o.append("polyline " + pts([(cx + s * 0.18, cy - s * 0.25), (cx + s * 0.42, cy), (cx + s * 0.18, cy + s * 0.25)]))
        o.append("line %s,%s %s,%s" % (f(cx + s * 0.08), f(cy - s * 0.32), f(cx - s * 0.08), f(cy + s * 0.32)))
    elif name == "star":
        o.append("polygon " + pts(star_points(cx, cy + s * 0.04, s * 0.48, s * 0.2, 5)))
    else:
        raise SystemExit("unknown icon " + name)
    o.append("pop graphic-context")
    return o


# ------------------------------------------------------ star lattice tile
def startile(size, color, opacity):
    s = float(size)
    c = s / 2
    o = ["push graphic-context", "fill none", "stroke %s" % color, "stroke-opacity %s" % opacity,
         "stroke-width %s" % f(max(1.5, s / 60))]
    r = s * 0.30
    sq1 = [(c - r, c - r), (c + r, c - r), (c + r, c + r), (c - r, c + r)]
    rr = r * math.sqrt(2)
    sq2 = [(c, c - rr), (c + rr, c), (c, c + rr), (c - rr, c)]
    o.append("polygon " + pts(sq1))
    o.append("polygon " + pts(sq2))
    o.append("circle %s,%s %s,%s" % (f(c), f(c), f(c + r * 0.45), f(c)))
    # links to the neighbouring tiles
    for (x0, y0, x1, y1) in ((c, c - rr, c, 0), (c + rr, c, s, c), (c, c + rr, c, s), (c - rr, c, 0, c)):
        o.append("line %s,%s %s,%s" % (f(x0), f(y0), f(x1), f(y1)))
    # small diamonds in the corners (shared by four tiles)
    d = s * 0.09
    for (x, y) in ((0, 0), (s, 0), (0, s), (s, s)):
        o.append("polygon " + pts([(x, y - d), (x + d, y), (x, y + d), (x - d, y)]))
    o.append("pop graphic-context")
    return o


# ------------------------------------------------------------- shapes
def crescent_path(cx, cy, r, rot_deg):
    """Crescent opening to the right, rotated by rot_deg around its centre."""
    r2 = r * 1.25
    p = "M %s,%s A %s,%s 0 1,0 %s,%s A %s,%s 0 0,1 %s,%s Z" % (
        f(cx), f(cy - r), f(r), f(r), f(cx), f(cy + r), f(r2), f(r2), f(cx), f(cy - r))
    return ["push graphic-context", "translate %s,%s" % (f(cx), f(cy)), "rotate %s" % f(rot_deg),
            "translate %s,%s" % (f(-cx), f(-cy)), "path '%s'" % p, "pop graphic-context"]


def book_paths(bx, by, w, h, gap):
    """Open book; (bx, by) is the top of the spine; w, h page-spread size."""
    o = []
    for sgn in (-1, 1):
        x0 = bx + sgn * gap / 2
        xe = bx + sgn * w / 2
        p = "M %s,%s Q %s,%s %s,%s L %s,%s Q %s,%s %s,%s Z" % (
            f(x0), f(by),
            f(bx + sgn * w * 0.22), f(by - h * 0.16), f(xe), f(by - h * 0.06),
            f(xe), f(by + h * 0.86),
            f(bx + sgn * w * 0.22), f(by + h * 0.76), f(x0), f(by + h))
        o.append("path '%s'" % p)
    return o


def motif(size, scale):
    s = float(size)
    c = s / 2
    o = ["push graphic-context", "translate %s,%s" % (f(c), f(c)), "scale %s,%s" % (scale, scale),
         "translate %s,%s" % (f(-c), f(-c)), "fill white", "stroke none"]
    # crescent above the book
    o += crescent_path(s * 0.53, s * 0.35, s * 0.17, -40)
    o += book_paths(c, s * 0.58, s * 0.62, s * 0.24, s * 0.03)
    o.append("pop graphic-context")
    return o


def note(size):
    s = float(size)
    return ["push graphic-context", "fill white", "stroke none"] + note_shapes(s / 2, s / 2, s * 0.62) + \
        ["pop graphic-context"]


def cover(size):
    s = float(size)
    c = s / 2
    o = ["push graphic-context", "fill none", "stroke white", "stroke-opacity 0.35", "stroke-width 6"]
    o.append("circle %s,%s %s,%s" % (f(c), f(c), f(c + s * 0.40), f(c)))
    o += ["stroke-opacity 0.18", "stroke-width 3"]
    o.append("circle %s,%s %s,%s" % (f(c), f(c), f(c + s * 0.46), f(c)))
    o += ["stroke-opacity 0.25", "stroke-width 2"]
    o.append("polygon " + pts(star_points(c, c, s * 0.47, s * 0.40, 8, rot=0)))
    o.append("pop graphic-context")
    return o


# ------------------------------------------------------------- header
def header(w, h):
    rnd = random.Random(1648945650)
    o = ["push graphic-context", "stroke none"]
    # stars
    o += ["fill #FFF3D6"]
    for _ in range(34):
        x, y = rnd.uniform(10, w - 10), rnd.uniform(8, h * 0.45)
        r = rnd.uniform(1.5, 4.5)
        o.append("fill-opacity %s" % f(rnd.uniform(0.35, 0.9)))
        o.append("polygon " + pts(star_points(x, y, r * 2.2, r * 0.8, 4)))
    # crescent moon, upper left
    o += ["fill-opacity 0.95", "fill #FFE9B0"]
    o += crescent_path(w * 0.14, h * 0.22, h * 0.11, -30)
    # hill / ground silhouette with arches
    o += ["fill #5E1A12", "fill-opacity 1"]
    o.append("path 'M 0,%s Q %s,%s %s,%s T %s,%s L %s,%s L 0,%s Z'" % (
        f(h * 0.86), f(w * 0.25), f(h * 0.78), f(w * 0.5), f(h * 0.84), f(w), f(h * 0.80), f(w), f(h), f(h)))
    # domes in the distance
    o += ["fill #7A2418", "fill-opacity 0.85"]
    for (x, r) in ((w * 0.50, 60), (w * 0.60, 40), (w * 0.41, 36)):
        o.append("path 'M %s,%s A %s,%s 0 0,1 %s,%s Z'" % (f(x - r), f(h * 0.83), f(r), f(r * 1.2), f(x + r), f(h * 0.83)))
    o.append("rectangle %s,%s %s,%s" % (f(w * 0.66), f(h * 0.52), f(w * 0.675), f(h * 0.83)))
    o.append("polygon " + pts([(w * 0.66, h * 0.52), (w * 0.6675, h * 0.47), (w * 0.675, h * 0.52)]))
    # lantern (right) with chain
    lx, ly = w * 0.80, h * 0.30
    o += ["fill none", "stroke #3B1A10", "stroke-width 4", "stroke-opacity 1"]
    o.append("line %s,0 %s,%s" % (f(lx), f(lx), f(ly - 62)))
    o += ["stroke none", "fill #3B1A10", "fill-opacity 1"]
    o.append("circle %s,%s %s,%s" % (f(lx), f(ly - 66), f(lx + 9), f(ly - 66)))
    o.append("polygon " + pts([(lx - 46, ly - 22), (lx, ly - 62), (lx + 46, ly - 22)]))       # cap
    o.append("rectangle %s,%s %s,%s" % (f(lx - 52), f(ly - 24), f(lx + 52), f(ly - 14)))
    o += ["fill #FFD27A"]
    o.append("polygon " + pts([(lx - 44, ly - 14), (lx + 44, ly - 14), (lx + 54, ly + 70),
                               (lx + 34, ly + 130), (lx - 34, ly + 130), (lx - 54, ly + 70)]))  # glass
    o += ["fill #3B1A10"]
    o.append("rectangle %s,%s %s,%s" % (f(lx - 3), f(ly - 14), f(lx + 3), f(ly + 130)))
    o.append("rectangle %s,%s %s,%s" % (f(lx - 56), f(ly + 66), f(lx + 56), f(ly + 74)))
    o.append("polygon " + pts([(lx - 40, ly + 130), (lx + 40, ly + 130), (lx + 26, ly + 150),
                               (lx - 26, ly + 150)]))
    o += ["fill #FFF4D0"]
    o.append("ellipse %s,%s %s,%s 0,360" % (f(lx - 20), f(ly + 95), 8, 16))
    o.append("ellipse %s,%s %s,%s 0,360" % (f(lx + 20), f(ly + 95), 8, 16))
    o.append("ellipse %s,%s %s,%s 0,360" % (f(lx - 22), f(ly + 30), 8, 18))
    o.append("ellipse %s,%s %s,%s 0,360" % (f(lx + 22), f(ly + 30), 8, 18))
    # book on a stand (rehal), left of centre
    bx, by = w * 0.34, h * 0.52
    o += ["fill #4A1E12"]
    o.append("polygon " + pts([(bx - 150, by + 170), (bx - 130, by + 170), (bx + 130, by + 40),
                               (bx + 110, by + 40)]))
    o.append("polygon " + pts([(bx + 150, by + 170), (bx + 130, by + 170), (bx - 130, by + 40),
                               (bx - 110, by + 40)]))
    o += ["fill #7B2D1C"]
    o += book_paths(bx, by - 4, 330, 120, 0)
    o += ["fill #FFF1D2"]
    o += book_paths(bx, by, 300, 100, 10)
    o += ["fill none", "stroke #C9A66B", "stroke-width 3", "stroke-opacity 0.8"]
    for k in range(1, 5):
        for sgn in (-1, 1):
            y = by + 12 + k * 15
            o.append("polyline " + pts(quad_points((bx + sgn * 22, y + 6), (bx + sgn * 70, y - 8),
                                                   (bx + sgn * 130, y - 2))))
    o.append("pop graphic-context")
    return o


def main(argv):
    kind = argv[1]
    if kind == "pattern":
        out = pattern(argv[2], int(argv[3]), int(argv[4]))
    elif kind == "icon":
        out = icon(argv[2], float(argv[3]), float(argv[4]), float(argv[5]))
    elif kind == "startile":
        out = startile(int(argv[2]), argv[3], argv[4])
    elif kind == "header":
        out = header(int(argv[2]), int(argv[3]))
    elif kind == "motif":
        out = motif(int(argv[2]), float(argv[3]))
    elif kind == "note":
        out = note(int(argv[2]))
    elif kind == "cover":
        out = cover(int(argv[2]))
    else:
        raise SystemExit(__doc__)
    sys.stdout.write("\n".join(out) + "\n")


if __name__ == "__main__":
    main(sys.argv)
