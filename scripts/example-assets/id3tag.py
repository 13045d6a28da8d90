#!/usr/bin/env python3
"""Prepend an ID3v2.3 tag (TIT2, TPE1, APIC front cover) to an audio file.

usage: id3tag.py IN OUT TITLE ARTIST COVER.jpg

The tag is built by hand: a 10-byte header ("ID3", version 3.0, no flags,
syncsafe size of everything after the header), then the frames, with no
padding, so the original stream (e.g. "#!AMR\\n") starts right after the tag.
Text frames use encoding 1 (UTF-16 with BOM), as ID3v2.3 has no UTF-8.
IN and OUT may be the same path.
"""
import struct
import sys


def syncsafe(n):
    if n >= 1 << 28:
        raise ValueError("tag too large")
    return bytes([(n >> 21) & 0x7F, (n >> 14) & 0x7F, (n >> 7) & 0x7F, n & 0x7F])


def frame(fid, payload):
    # ID3v2.3 frame sizes are plain 32-bit big-endian (not syncsafe)
    return fid.encode("ascii") + struct.pack(">I", len(payload)) + b"\x00\x00" + payload


def text_frame(fid, text):
    return frame(fid, b"\x01" + text.encode("utf-16") + b"\x00\x00")   # BOM + UTF-16LE, NUL-terminated


def apic_frame(jpeg):
    # encoding 0 (ISO-8859-1), MIME type, picture type 3 = front cover, empty description
    return frame("APIC", b"\x00" + b"image/jpeg\x00" + b"\x03" + b"\x00" + jpeg)


def build_tag(title, artist, jpeg):
    body = text_frame("TIT2", title) + text_frame("TPE1", artist) + apic_frame(jpeg)
    return b"ID3" + b"\x03\x00" + b"\x00" + syncsafe(len(body)) + body


def main():
    src, dst, title, artist, cover = sys.argv[1:6]
    with open(src, "rb") as fh:
        data = fh.read()
    if data.startswith(b"ID3"):
        raise SystemExit("%s already has an ID3 tag" % src)
    with open(cover, "rb") as fh:
        jpeg = fh.read()
    if not jpeg.startswith(b"\xff\xd8"):
        raise SystemExit("%s is not a JPEG" % cover)
    with open(dst, "wb") as fh:
        fh.write(build_tag(title, artist, jpeg) + data)


if __name__ == "__main__":
    main()
