// MP3 encoding (mono, 22050 Hz, constant bit rate) with an "Info" frame carrying the encoder
// delay and padding, so decoders that read it (browsers do) return exactly the samples we
// rendered: music loops then loop without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth.mjs';

const SPF = 576; // samples per frame, MPEG-2 layer III
const ENC_DELAY = 576; // what the encoder puts in front; decoders add their own 529 on top

export function encodeMp3(samples, kbps = 48) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const b = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (b.length) parts.push(Buffer.from(b.buffer, b.byteOffset, b.length));
  }
  const tail = enc.flush();
  if (tail.length) parts.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  const audio = Buffer.concat(parts);
  const frames = countFrames(audio);
  const padding = frames * SPF - ENC_DELAY - samples.length;
  return Buffer.concat([infoFrame(audio, frames, ENC_DELAY, padding, kbps), audio]);
}

function frameSize(h) {
  const lsf = ((h >>> 19) & 3) !== 3;
  const brTable = lsf ? [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160] : [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const srTable = ((h >>> 19) & 3) === 3 ? [44100, 48000, 32000] : ((h >>> 19) & 3) === 2 ? [22050, 24000, 16000] : [11025, 12000, 8000];
  const br = brTable[(h >>> 12) & 15] * 1000, sr = srTable[(h >>> 10) & 3];
  return Math.floor(((lsf ? 72 : 144) * br) / sr) + ((h >>> 9) & 1);
}

export function countFrames(buf) {
  let n = 0, off = 0;
  while (off + 4 <= buf.length) {
    const h = buf.readUInt32BE(off);
    if ((h >>> 21) !== 0x7ff) throw new Error('mp3: lost frame sync at ' + off);
    off += frameSize(h);
    n++;
  }
  return n;
}

function crc16(buf, start, end, crc = 0) {
  for (let i = start; i < end; i++) {
    crc ^= buf[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(audio, frames, delay, padding, kbps) {
  const header = audio.readUInt32BE(0) & ~(1 << 9); // same format as the audio, no padding slot
  const size = frameSize(header);
  const f = Buffer.alloc(size);
  f.writeUInt32BE(header >>> 0, 0);
  let o = 4 + 9; // mono MPEG-2 side information is 9 bytes, all zero
  f.write('Info', o); o += 4;
  f.writeUInt32BE(0x0b, o); o += 4; // frames, bytes, quality present
  f.writeUInt32BE(frames, o); o += 4;
  f.writeUInt32BE(audio.length + size, o); o += 4;
  f.writeUInt32BE(0, o); o += 4;
  f.write('LAME3.99r', o); o += 9;
  f[o++] = 0x01; // tag revision 0, constant bit rate
  f[o++] = 0x50; // low-pass 8 kHz, in hundreds of Hz
  o += 8; // no replay gain
  f[o++] = 0;
  f[o++] = Math.min(255, kbps);
  f[o++] = (delay >> 4) & 0xff;
  f[o++] = ((delay & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  f[o++] = padding & 0xff;
  o += 1 + 1 + 2; // misc, mp3 gain, preset
  f.writeUInt32BE(audio.length + size, o); o += 4;
  f.writeUInt16BE(crc16(audio, 0, audio.length), o); o += 2;
  f.writeUInt16BE(crc16(f, 0, o), o);
  if (padding < 0 || padding > 4095) throw new Error('mp3: padding out of range ' + padding);
  return f;
}
