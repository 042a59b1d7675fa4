// A page-side stamp of when the GPU had drawn a frame, for the benchmark; nothing else imports here, so a bare
// page of the bench takes it without the engine.
/**
 * Marks when the GPU has finished what was asked of it so far (a fence, looked at between tasks), for the
 * benchmark's first painted frame; nothing where the context has no fences.
 */
export function markWhenDrawn(canvas: HTMLCanvasElement, name: string): void {
  const gl = canvas.getContext("webgl2");
  if (!gl) return;
  const sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  if (!sync) return;
  gl.flush();
  const look = () => {
    if (gl.getSyncParameter(sync, gl.SYNC_STATUS) !== gl.SIGNALED) return void setTimeout(look, 1);
    gl.deleteSync(sync);
    performance.mark(name);
  };
  look();
}
