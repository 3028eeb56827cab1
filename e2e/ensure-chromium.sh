#!/bin/sh
# End-to-end tests drive Debian's Chromium; install it when missing (never a browser download).
if [ -n "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
echo "Installing Debian's chromium for the end-to-end tests"
if [ "$(id -u)" = "0" ]; then
  apt-get update -qq && apt-get install -y -qq chromium >/dev/null
else
  sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null
fi
