/*
 * Checks what the sound layer does with music and effects asked for before an audio context
 * exists. Each test gets a new fake host and an in-memory fetcher, asks for sounds, and lets the
 * loads run with settled(). It then calls the host's stored settle callback by hand, which is the
 * moment the context may be made. What was heard is read from the context's played list, and the
 * rest from channel states and the host's counters.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { type AudioHost, setAudioHost } from "./audio.js";
import { Loader } from "./loader.js";
import { Sound } from "./sound.js";

// A page's Web Audio, faked: decoded buffers named by their file's text, and a
// realtime context that records what it starts.

class FakeBuffer {
  readonly duration = 2;
  constructor(readonly name: string) {}
}

class FakeContext {
  readonly destination = {};
  readonly state = "running";
  currentTime = 0;
  /** "start <file> <offset>" and "stop <file>", in order. */
  readonly played: string[] = [];

  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }

  createBufferSource() {
    // Inside the returned source's methods `this` is the source, so the context's list is captured
    // here.
    const played = this.played;
    return {
      buffer: null as FakeBuffer | null,
      loop: false,
      onended: null as (() => void) | null,
      connect() {},
      start(_when: number, offset: number) {
        played.push(`start ${this.buffer?.name} ${offset}`);
      },
      stop() {
        played.push(`stop ${this.buffer?.name}`);
      },
    };
  }

  resume() {
    return Promise.resolve();
  }

  async decodeAudioData(bytes: ArrayBuffer) {
    // The suffix tells this decoding path from the host's decoder(), which names a buffer by the
    // file text alone.
    return new FakeBuffer(`${new TextDecoder().decode(bytes)}, on the context`);
  }
}

interface FakeAudio extends AudioHost {
  readonly made: FakeContext[];
  /** The host's settle callback, once the sound layer asked for the context. */
  settle: (() => void) | null;
  /** Whether files are still on their way, as the sound layer tells the host. */
  busy: () => boolean;
  decoded: number;
}

function fakeAudio(): FakeAudio {
  const audio: FakeAudio = {
    made: [],
    settle: null,
    busy: () => false,
    decoded: 0,
    makeContext() {
      const ctx = new FakeContext();
      audio.made.push(ctx);
      return ctx as unknown as AudioContext;
    },
    decoder() {
      return async (bytes) => {
        audio.decoded++;
        return new FakeBuffer(new TextDecoder().decode(bytes)) as unknown as AudioBuffer;
      };
    },
    whenSettled(open, busy) {
      // settle is never cleared, so a second request on the same host fails here, even after the
      // callback has run.
      assert.equal(audio.settle, null, "asked to settle once");
      audio.settle = open;
      audio.busy = busy;
    },
  };
  return audio;
}

const files = {
  "sound/bgm.mp3": "bgm",
  "sound/click.mp3": "click",
  "sound/coin.mp3": "coin",
  "sound/late.mp3": "late",
};

async function settled(): Promise<void> {
  // Loading and decoding chain several promises; 20 event loop turns let them finish without real
  // timers.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe("Sound before the page's audio context", () => {
  let web: MemoryFetcher;
  let audio: FakeAudio;
  const g = globalThis as { AudioBuffer?: unknown };
  before(() => {
    // Node has no AudioBuffer global; the after hook deletes this one again.
    g.AudioBuffer = FakeBuffer;
  });
  after(() => {
    delete g.AudioBuffer;
    setAudioHost(null);
  });
  beforeEach(() => {
    Sound.reset();
    audio = fakeAudio();
    setAudioHost(audio);
    web = new MemoryFetcher(files);
    Loader.reset({ fetcher: web.fetch });
  });

  it("decodes and keeps what is asked, then plays it once the context is made, in the order asked", async () => {
    // The music's file comes last: the order is the asking's, not the files'.
    web.hold = true;
    const music = Sound.playMusic("sound/bgm.mp3");
    Sound.playSound("sound/click.mp3");
    const stopped = Sound.playSound("sound/coin.mp3");
    // Stopped while its file is still held: it counts among the three decoded files below but must
    // not appear in played.
    stopped?.stop();
    await settled();
    assert.equal(audio.busy(), true, "busy while the files are held");
    // The click's file arrives first, yet bgm must still start first, because it was asked for
    // first.
    web.release("sound/click.mp3");
    await settled();
    web.hold = false;
    web.release();
    await settled();
    assert.equal(audio.made.length, 0, "no context while the page settles");
    assert.equal(audio.decoded, 3, "every file decoded without the context");
    assert.equal(music.state, "playing");
    assert.equal(audio.busy(), false);
    assert.ok(audio.settle);

    audio.settle();
    const ctx = audio.made[0];
    assert.equal(audio.made.length, 1);
    // Read with no await after settle(), so the kept sounds must start within that call.
    assert.deepEqual(ctx?.played, ["start bgm 0", "start click 0"]);

    // Once it is there, a sound plays as its file comes, on the same context.
    Sound.playSound("sound/late.mp3");
    await settled();
    assert.deepEqual(ctx?.played.slice(2), ["start late, on the context 0"]);
    assert.equal(audio.made.length, 1);
  });

  it("keeps a pause and a volume asked for meanwhile, and plays nothing of a stopped music", async () => {
    const music = Sound.playMusic("sound/bgm.mp3");
    await settled();
    music.volume = 0.5;
    music.pause();
    const other = Sound.playMusic("sound/late.mp3");
    other.pause();
    other.resume();
    Sound.stopMusic();
    const click = Sound.playSound("sound/click.mp3");
    // No turn passes since playSound, so the file cannot have arrived; pausing and resuming this
    // early must still leave one start at offset 0.
    click?.pause();
    click?.resume();
    await settled();
    audio.settle?.();
    assert.deepEqual(audio.made[0]?.played, ["start click 0"]);
    assert.deepEqual([music.state, other.state, click?.state], ["stopped", "stopped", "playing"]);
  });

  it("ends a counted effect when no context can be made, and keeps the music's state", async () => {
    // Replaced before settle() runs, so the attempt to open a context yields null.
    audio.makeContext = () => null;
    let ended = 0;
    const music = Sound.playMusic("sound/bgm.mp3");
    Sound.playSound("sound/click.mp3", 1, () => ended++);
    await settled();
    assert.equal(ended, 0);
    audio.settle?.();
    // The effect's end callback must fire exactly once, within settle(), though nothing was
    // audible.
    assert.deepEqual([ended, music.state], [1, "playing"]);
  });
});
