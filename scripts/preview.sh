#!/usr/bin/env bash
# Installs what is needed, builds the example app's web preview and serves it
# beside the local usage service. APP_CONFIG picks another app.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
bash scripts/install.sh
npm start
