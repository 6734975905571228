#!/usr/bin/env bash
# The browser test drives Debian's chromium, with Debian's colour emoji font so that country flags and
# emoji draw: installs whichever of the two is missing (chromium only when neither the PATH nor
# CHROMIUM_PATH has one).
set -euo pipefail
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then packages+=(chromium); fi
if command -v dpkg-query >/dev/null 2>&1 && ! dpkg-query -W -f='${Status}' fonts-noto-color-emoji 2>/dev/null | grep -q 'install ok installed'; then
  packages+=(fonts-noto-color-emoji)
fi
if [ "${#packages[@]}" -eq 0 ]; then exit 0; fi
if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "Missing for the browser test: ${packages[*]} (install Debian's packages: apt-get install -y ${packages[*]}; or set CHROMIUM_PATH)" >&2
  exit 1
fi
apt-get update
DEBIAN_FRONTEND=noninteractive apt-get install -y "${packages[@]}"
