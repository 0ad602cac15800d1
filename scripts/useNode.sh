# Sourced from the project's folder (`. scripts/useNode.sh`): puts the project's Node first on
# PATH in this shell, for commands that no npm script starts, such as `npx jest`. The npm scripts
# need no such step: scripts/withNode.js installs that Node and runs them on it.
node_bin="$(node scripts/withNode.js --path)" || return 1
PATH="$(dirname "$node_bin"):$PATH"
export PATH
unset node_bin
