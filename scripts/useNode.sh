# Sourced from the project's folder (`. scripts/useNode.sh`): puts the Node that .nvmrc names
# first on PATH. When the machine runs another Node, that one's binary is installed from the npm
# registry's package node-<platform>-<arch> into a cache folder outside the project, once.
node_version="$(cat .nvmrc)" || return 1
if [ "$(node --version)" != "v$node_version" ]; then
  node_home="${XDG_CACHE_HOME:-$HOME/.cache}/branzik/node-$node_version"
  if [ "$("$node_home/node_modules/.bin/node" --version 2>/dev/null)" != "v$node_version" ]; then
    npm install --prefix "$node_home" --no-save --no-audit --no-fund --loglevel=error \
      "node-$(node -p 'process.platform + "-" + process.arch')@$node_version" || return 1
  fi
  export PATH="$node_home/node_modules/.bin:$PATH"
fi
