#!/usr/bin/env bash
# Installs what is needed, then runs every check and test.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
bash scripts/install.sh --with-browser
npm test
