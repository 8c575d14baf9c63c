/** Every file under screens/ as require.context names it ("./a/b.tsx"), written by metro.config.js. */
declare module 'zarn-screen-keys' {
  const keys: readonly string[];
  export default keys;
}
