#!/usr/bin/env bash
# Installs what the runtime needs: Node 24 when the machine's is older, node
# packages with their patches (again only when the lock file, the patches or the
# Node changed) and, for the browser tests, Debian's Chromium and a CJK font when
# they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh

lock_hash=$( (cat package-lock.json patches/*; node --version) | sha256sum | cut -d' ' -f1)
if [ ! -f node_modules/.lock-hash ] || [ "$(cat node_modules/.lock-hash)" != "$lock_hash" ]; then
  # A dependency's install script that allowScripts neither allows nor denies stops the install: review it first.
  npm ci --no-audit --no-fund --strict-allow-scripts
  echo "$lock_hash" > node_modules/.lock-hash
fi

# The browser tests' screenshots show Chinese and Japanese titles: without a CJK
# font Chromium draws them as empty boxes.
if [ "${1:-}" = "--with-browser" ]; then
  missing=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
  if command -v dpkg >/dev/null 2>&1 && ! dpkg -s fonts-wqy-microhei >/dev/null 2>&1; then missing+=(fonts-wqy-microhei); fi
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"
    elif [[ " ${missing[*]} " == *" chromium "* ]]; then
      echo "Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH." >&2
      exit 1
    else
      echo "No CJK font (sudo apt-get install -y fonts-wqy-microhei): screenshots draw such titles as boxes." >&2
    fi
  fi
fi
