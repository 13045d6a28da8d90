#!/usr/bin/env python3
"""Write a short, soft, deterministic melody (16-bit mono WAV).

usage: synth.py OUT.wav SECONDS RATE SEED [TIMBRE]

SEED picks the key (root pitch), the tempo and the note sequence, so every
track sounds different.  TIMBRE is "bell" (default) or "reed".  Only the
Python standard library is used; the output is byte-identical for the same
arguments.
"""
import math
import struct
import sys
import wave

PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16]


def melody(seed):
    # a small linear-congruential generator: stable across Python versions
    state = (seed * 2654435761 + 12345) & 0xFFFFFFFF

    def nxt(n):
        nonlocal state
        state = (state * 1103515245 + 12345) & 0x7FFFFFFF
        return (state >> 8) % n

    degree = 2
    seq = []
    for _ in range(64):
        degree = max(0, min(len(PENTATONIC) - 1, degree + [-2, -1, 1, 2, 0][nxt(5)]))
        seq.append((PENTATONIC[degree], [1, 1, 2, 1, 2, 3][nxt(6)]))
    return seq


def main():
    out, seconds, rate, seed = sys.argv[1], float(sys.argv[2]), int(sys.argv[3]), int(sys.argv[4])
    timbre = sys.argv[5] if len(sys.argv) > 5 else "bell"
    n = int(round(seconds * rate))
    root = 174.61 * 2 ** (((seed * 5) % 12) / 12.0)        # F3 shifted by a per-track interval
    beat = 0.30 + 0.04 * (seed % 5)                        # seconds per beat
    buf = [0.0] * n

    # soft drone: root and fifth, slow fade in/out
    for i in range(n):
        t = i / rate
        env = min(1.0, t / 1.5, (seconds - t) / 1.5)
        buf[i] += 0.10 * env * (math.sin(2 * math.pi * root / 2 * t) +
                                0.6 * math.sin(2 * math.pi * root * 0.75 * t))

    # melody notes
    t0 = 0.2
    harmonics = [(1, 1.0), (2, 0.35), (3, 0.12)] if timbre == "bell" else [(1, 1.0), (3, 0.45), (5, 0.2)]
    decay = 3.0 if timbre == "bell" else 1.2
    for semis, beats in melody(seed):
        dur = beats * beat
        if t0 + dur > seconds - 0.3:
            break
        freq = root * 2 ** (semis / 12.0)
        start, length = int(t0 * rate), int(min(dur * 1.6, seconds - t0) * rate)
        for k in range(length):
            t = k / rate
            env = min(1.0, t / 0.02) * math.exp(-decay * t)
            s = 0.0
            for h, a in harmonics:
                if freq * h < rate / 2.2:
                    s += a * math.sin(2 * math.pi * freq * h * t)
            buf[start + k] += 0.22 * env * s
        t0 += dur

    peak = max(1e-9, max(abs(v) for v in buf))
    gain = 0.45 / peak
    with wave.open(out, "wb") as w:
        w.setnchannels(1)
        w.setsampwidth(2)
        w.setframerate(rate)
        w.writeframes(b"".join(struct.pack("<h", int(round(v * gain * 32767))) for v in buf))


if __name__ == "__main__":
    main()
