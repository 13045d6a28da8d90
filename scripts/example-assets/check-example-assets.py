#!/usr/bin/env python3
"""Verify the generated example assets (run by generate-example-assets.sh).

usage: check-example-assets.py [REPO_ROOT]

Checks picture sizes and byte budgets, that every AMR track starts with
"#!AMR\\n" (or with a well-formed ID3v2.3 tag directly followed by it), that
the tagged tracks hold TIT2/TPE1/APIC (a 300x300 JPEG), that every track
decodes with ffmpeg and lasts as long as it should.  Prints a table and
'N passed, N failed'; exits non-zero on any failure.
"""
import json
import os
import struct
import subprocess
import sys

ROOT = os.path.abspath(sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), "..", ".."))
A = "example/downloaded_assets"
DASH = A + "/dashboard_1648945650_c08fa1cde2"
AP = A + "/audioplayer_1648946321_c926e50802"
KB = 1024

IMAGES = [  # path, width, height, max bytes
    (A + "/splash/splash.png", 1080, 2340, 400 * KB),
    (DASH + "/header.jpg", 1000, 600, 150 * KB),
] + [(DASH + "/%s.jpg" % n, 1000, 200, 60 * KB) for n in (
    "card_audio_packaged", "card_audio_online1", "card_audio_online2", "card_website",
    "link_developer", "link_rate")] + [
    (A + "/%s/background.jpg" % d, 720, 1280, 80 * KB) for d in (
        "audioplayer_1648946321_c926e50802", "audioplayeronline_1648946803_5be1d03a71",
        "audioplayeronline_1648947122_0b7d2e9a44", "website_1648947510_7a3c9e1f05", "about")] + [
    (A + "/%s/appbar.jpg" % d, 1080, 300, 80 * KB) for d in (
        "audioplayer_1648946321_c926e50802", "audioplayeronline_1648946803_5be1d03a71",
        "audioplayeronline_1648947122_0b7d2e9a44")] + [
    ("assets/music-icon.png", 512, 512, 200 * KB),
    ("assets/icon.png", 1024, 1024, 300 * KB),
    ("assets/adaptive-icon.png", 1024, 1024, 300 * KB),
]
FIRST = 1676127096136
AMR = ["%s/file_%d.amr" % (AP, FIRST + i) for i in range(12)]
TAGGED = {AMR[0], AMR[1], AMR[4]}
MP3 = ["server/usage/media/recitations-a/%03d.mp3" % j for j in range(1, 7)] + \
      ["server/usage/media/recitations-b/%03d.mp3" % j for j in range(1, 5)]

passed, failed = 0, 0


def check(ok, what):
    global passed, failed
    if ok:
        passed += 1
    else:
        failed += 1
        print("FAIL: " + what)


def run(*cmd, data=None):
    return subprocess.run(cmd, input=data, capture_output=True, check=False)


def image_size(path_or_dash, data=None):
    r = run("identify", "-format", "%w %h", path_or_dash, data=data)
    if r.returncode != 0:
        return None
    w, h = r.stdout.decode().split()[:2]
    return int(w), int(h)


def decode(path):
    """Decode with ffmpeg; return (clean, seconds): clean is False on any decoder error."""
    r = run("ffmpeg", "-nostdin", "-v", "error", "-i", path, "-f", "s16le", "-ac", "1", "-ar", "8000", "-")
    clean = r.returncode == 0 and not r.stderr.strip()
    return clean, len(r.stdout) / 16000.0


def parse_id3(data, path):
    """Return (tag_length, frames) of an ID3v2.3 tag at the start of data."""
    check(data[:3] == b"ID3", path + ": starts with ID3")
    check(data[3:5] == b"\x03\x00", path + ": ID3 version 2.3.0")
    check(data[5] == 0, path + ": no ID3 header flags")
    raw = data[6:10]
    check(all(b < 0x80 for b in raw), path + ": tag size is syncsafe")
    size = (raw[0] << 21) | (raw[1] << 14) | (raw[2] << 7) | raw[3]
    end = 10 + size
    frames, pos = {}, 10
    while pos + 10 <= end and data[pos] != 0:
        fid = data[pos:pos + 4].decode("latin-1")
        fsize = struct.unpack(">I", data[pos + 4:pos + 8])[0]
        check(len(fid) == 4 and all(c.isupper() or c.isdigit() for c in fid), path + ": frame id %r" % fid)
        frames[fid] = data[pos + 10:pos + 10 + fsize]
        pos += 10 + fsize
    check(pos <= end and all(b == 0 for b in data[pos:end]), path + ": frames fill the tag size exactly")
    return end, frames


def utf16_text(payload):
    if payload[:1] == b"\x01":
        return payload[1:].decode("utf-16").rstrip("\x00")
    return payload[1:].decode("latin-1").rstrip("\x00")


def main():
    os.chdir(ROOT)
    rows = []
    total = 0
    for path, w, h, limit in IMAGES:
        ok = os.path.isfile(path)
        check(ok, path + ": exists")
        if not ok:
            continue
        size = os.path.getsize(path)
        total += size
        check(image_size(path) == (w, h), "%s: is %dx%d (got %s)" % (path, w, h, image_size(path)))
        check(size <= limit, "%s: %d bytes <= %d" % (path, size, limit))
        rows.append((path, size, "%dx%d" % (w, h)))
    for path in AMR + MP3:
        ok = os.path.isfile(path)
        check(ok, path + ": exists")
        if not ok:
            continue
        with open(path, "rb") as fh:
            data = fh.read()
        total += len(data)
        info = ""
        if path.endswith(".amr"):
            if path in TAGGED:
                end, frames = parse_id3(data, path)
                check(data[end:end + 6] == b"#!AMR\n", path + ': "#!AMR\\n" follows the tag directly')
                for fid in ("TIT2", "TPE1", "APIC"):
                    check(fid in frames, path + ": has " + fid)
                apic = frames.get("APIC", b"")
                mime_end = apic.find(b"\x00", 1)
                check(apic[1:mime_end] == b"image/jpeg", path + ": APIC is image/jpeg")
                check(apic[mime_end + 1:mime_end + 2] == b"\x03", path + ": APIC is a front cover")
                desc_end = apic.find(b"\x00", mime_end + 2)
                jpeg = apic[desc_end + 1:]
                check(jpeg[:2] == b"\xff\xd8", path + ": APIC data is a JPEG")
                check(image_size("jpeg:-", jpeg) == (300, 300), path + ": cover is 300x300")
                info = "ID3v2.3 %d B: %s / %s" % (end, utf16_text(frames.get("TIT2", b"\x00")),
                                                   utf16_text(frames.get("TPE1", b"\x00")))
            else:
                check(data[:6] == b"#!AMR\n", path + ': starts with "#!AMR\\n"')
            lo, hi = 6.0, 15.0
            r = run("ffprobe", "-v", "error", "-show_entries", "stream=codec_name,sample_rate,channels",
                    "-of", "json", path)
            s = json.loads(r.stdout or b"{}").get("streams", [{}])[0]
            check((s.get("codec_name"), s.get("sample_rate"), s.get("channels")) == ("amr_nb", "8000", 1),
                  path + ": is AMR-NB 8 kHz mono (got %s)" % s)
        else:
            lo, hi = 8.0, 20.0
            check(b"APIC" not in data[:4096], path + ": has no ID3 picture")
        clean, d = decode(path)
        check(clean, path + ": decodes with ffmpeg without errors")
        check(lo <= d <= hi, "%s: lasts %.2f s, in [%s, %s]" % (path, d, lo, hi))
        rows.append((path, len(data), "%.2f s %s" % (d or 0, info)))
    check(total < 3 * KB * KB, "total %d bytes < 3 MiB" % total)
    for path, size, info in rows:
        print("%-72s %8d  %s" % (path, size, info))
    print("total bytes: %d" % total)
    print("%d passed, %d failed" % (passed, failed))
    return 1 if failed else 0


if __name__ == "__main__":
    sys.exit(main())
