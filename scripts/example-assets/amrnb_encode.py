#!/usr/bin/env python3
"""Encode a WAV file (8 kHz, mono, 16-bit) to an AMR-NB file ("#!AMR\\n" + frames).

usage: amrnb_encode.py IN.wav OUT.amr [MODE]

Calls the opencore AMR-NB encoder (Debian package libopencore-amrnb0) through
ctypes, with DTX switched off, so every frame is a speech frame of the chosen
mode (default 7 = MR122, 12.2 kbit/s).  sox's own amr-nb writer turns DTX on,
and the SID (comfort-noise) frames it then writes cannot be decoded by
ffmpeg's built-in AMR-NB decoder, which the asset checks use.
"""
import array
import ctypes
import ctypes.util
import sys
import wave

FRAME = 160  # samples per 20 ms frame at 8 kHz


def load():
    for name in ("libopencore-amrnb.so.0", ctypes.util.find_library("opencore-amrnb")):
        if name:
            try:
                return ctypes.CDLL(name)
            except OSError:
                pass
    raise SystemExit("libopencore-amrnb not found (apt-get install -y libopencore-amrnb0)")


def main():
    src, dst = sys.argv[1], sys.argv[2]
    mode = int(sys.argv[3]) if len(sys.argv) > 3 else 7
    with wave.open(src, "rb") as w:
        if (w.getframerate(), w.getnchannels(), w.getsampwidth()) != (8000, 1, 2):
            raise SystemExit("%s: need 8000 Hz mono 16-bit, got %d Hz %d ch %d B" % (
                src, w.getframerate(), w.getnchannels(), w.getsampwidth()))
        pcm = w.readframes(w.getnframes())
    if sys.byteorder != "little":                  # WAV samples are little-endian
        samples = array.array("h", pcm)
        samples.byteswap()
        pcm = samples.tobytes()
    lib = load()
    lib.Encoder_Interface_init.restype = ctypes.c_void_p
    lib.Encoder_Interface_init.argtypes = [ctypes.c_int]
    lib.Encoder_Interface_Encode.restype = ctypes.c_int
    lib.Encoder_Interface_Encode.argtypes = [ctypes.c_void_p, ctypes.c_int, ctypes.POINTER(ctypes.c_short),
                                             ctypes.POINTER(ctypes.c_ubyte), ctypes.c_int]
    lib.Encoder_Interface_exit.argtypes = [ctypes.c_void_p]
    state = lib.Encoder_Interface_init(0)          # 0 = no DTX
    if not state:
        raise SystemExit("Encoder_Interface_init failed")
    out = [b"#!AMR\n"]
    frame_bytes = FRAME * 2
    if len(pcm) % frame_bytes:
        pcm += b"\x00" * (frame_bytes - len(pcm) % frame_bytes)
    speech = (ctypes.c_short * FRAME)()
    buf = (ctypes.c_ubyte * 64)()
    try:
        for off in range(0, len(pcm), frame_bytes):
            ctypes.memmove(speech, pcm[off:off + frame_bytes], frame_bytes)
            n = lib.Encoder_Interface_Encode(state, mode, speech, buf, 1)   # 1 = force speech frames
            if n <= 0:
                raise SystemExit("encoder returned %d" % n)
            out.append(bytes(buf[:n]))
    finally:
        lib.Encoder_Interface_exit(state)
    with open(dst, "wb") as fh:
        fh.write(b"".join(out))


if __name__ == "__main__":
    main()
