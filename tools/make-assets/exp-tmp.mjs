/*
 * Encodes a test signal twice to compare the bytes, then decodes the MP3 in Chromium and prints
 * its length and click position. The peak search covers the first 4000 samples, so the tone
 * starting at 5000 cannot hide the click at 1000. Results are printed, not asserted.
 */
import { encodeMp3 } from './audio/mp3.mjs';
import { chromium } from 'playwright-core';
const RATE=22050, N=22050;
const s=new Float32Array(N);
s[1000]=0.7;
for(let i=5000;i<N;i++) s[i]=0.3*Math.sin(2*Math.PI*441*i/RATE);
const mp3=encodeMp3(s); const mp3b=encodeMp3(s);
console.log('bytes',mp3.length,'deterministic',mp3.equals(mp3b));
const b=await chromium.launch({executablePath:'/usr/bin/chromium',args:['--no-sandbox']});
const p=await b.newPage();
const res=await p.evaluate(async (b64)=>{const bin=Uint8Array.from(atob(b64),c=>c.charCodeAt(0));
 const ctx=new OfflineAudioContext(1,1,22050); const buf=await ctx.decodeAudioData(bin.buffer); const d=buf.getChannelData(0);
 let first=-1; let mx=0, at=0; for(let i=0;i<4000;i++){ if(Math.abs(d[i])>mx){mx=Math.abs(d[i]);at=i;} }
 const tail=[...d.slice(d.length-5)];
 return {len:d.length, rate: buf.sampleRate, peakAt: at, tail};}, mp3.toString('base64'));
console.log(res, 'expected click 1000, len', N);
await b.close();
