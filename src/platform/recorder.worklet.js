/* global AudioWorkletProcessor, registerProcessor, sampleRate */
// Runs on the audio thread. Takes the microphone's first channel, resamples it to the wanted rate
// and posts it to the page in chunks. The cap is counted in output samples, so a recording ends
// at exactly `maxSamples` however the audio thread's blocks fall.

const CHUNK = 4096;

export class CaptureProcessor extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = (options && options.processorOptions) || {};
    this.targetRate = o.targetRate || sampleRate;
    this.maxSamples = o.maxSamples || Infinity;
    this.step = sampleRate / this.targetRate;
    this.taken = 0;
    // Position of the next output sample, in input samples from the start of the current block.
    this.at = 0;
    this.last = 0;
    this.chunk = new Float32Array(CHUNK);
    this.filled = 0;
    this.isDone = false;
    this.port.onmessage = (event) => {
      if (event.data === 'stop') this.finish('stopped');
    };
  }

  flush() {
    if (!this.filled) return;
    const out = this.chunk.slice(0, this.filled);
    this.port.postMessage({ type: 'samples', samples: out }, [out.buffer]);
    this.filled = 0;
  }

  finish(reason) {
    if (this.isDone) return;
    this.isDone = true;
    this.flush();
    this.port.postMessage({ type: 'end', reason, samples: this.taken });
  }

  push(value) {
    this.chunk[this.filled] = value;
    this.filled += 1;
    this.taken += 1;
    if (this.filled === CHUNK) this.flush();
    if (this.taken >= this.maxSamples) this.finish('limit');
  }

  process(inputs) {
    if (this.isDone) return false;
    const channel = inputs[0] && inputs[0][0];
    if (!channel || !channel.length) return true;
    if (this.step === 1) {
      for (let i = 0; i < channel.length && !this.isDone; i += 1) this.push(channel[i]);
      return !this.isDone;
    }
    // Linear interpolation between neighbouring input samples; `last` bridges two blocks.
    while (this.at < channel.length && !this.isDone) {
      const i = Math.floor(this.at);
      const frac = this.at - i;
      const a = i === 0 ? this.last : channel[i - 1];
      const b = channel[i];
      this.push(a + (b - a) * frac);
      this.at += this.step;
    }
    this.at -= channel.length;
    this.last = channel[channel.length - 1];
    return !this.isDone;
  }
}

registerProcessor('velmora-capture', CaptureProcessor);
