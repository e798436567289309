#!/usr/bin/env bash
# The JUnit tests of the Android side's plain Java classes (android/app/src/main/java/…/rules),
# compiled and run with the JDK and Debian's junit4; no Android SDK is needed. Installs junit4
# when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
JUNIT=/usr/share/java/junit4.jar
HAMCREST=/usr/share/java/hamcrest-core.jar
if [ ! -f "$JUNIT" ] || [ ! -f "$HAMCREST" ] || ! command -v javac >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq junit4 default-jdk-headless >/dev/null
fi
MAIN=android/app/src/main/java/mx/ferolu/app/rules
TESTS=android/app/src/test/java/mx/ferolu/app/rules
OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT
# Java 8 as the language level: what the Android build compiles these classes for, at least.
javac -Xlint:all -Werror --release 8 -d "$OUT" -cp "$JUNIT" "$MAIN"/*.java "$TESTS"/*.java
CLASSES=$(cd "$TESTS" && ls *Test.java | sed 's/\.java$//; s/^/mx.ferolu.app.rules./')
# shellcheck disable=SC2086
java -cp "$OUT:$JUNIT:$HAMCREST" org.junit.runner.JUnitCore $CLASSES
