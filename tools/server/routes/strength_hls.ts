/**
 * A short HLS test stream written from scratch, so that the guided strength training plays a real video in
 * the browser without any file or encoder: H.264 Baseline pictures made only of uncompressed (I_PCM)
 * macroblocks, carried in MPEG-TS segments. Each picture is an IDR; an orange bar sweeps across a navy
 * background, so a playing video is told from a frozen one at a glance.
 */

export const hlsWidth = 96;
export const hlsHeight = 64;
const fps = 10;
export const segmentSeconds = 2;
export const segmentCount = 3;
const framesPerSegment = fps * segmentSeconds;
const videoPid = 0x100;
const pmtPid = 0x1000;
const ptsStart = 126_000;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  alignZero(): void {
    while (!this.aligned) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  trailing(): void {
    this.bit(1);
    this.alignZero();
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** Inserts the emulation-prevention bytes and the start code in front of one NAL unit. */
function nal(header: number, rbsp: Buffer): Buffer {
  const out: number[] = [0, 0, 0, 1, header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const w = new BitWriter();
  w.byte(66); // Baseline
  w.byte(0xc0); // constraint_set0 and 1
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(hlsWidth / 16 - 1);
  w.ue(hlsHeight / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(0x67, w.toBuffer());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0);
  w.ue(0);
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(0x68, w.toBuffer());
}

/** The colour of one pixel of picture `frame`: navy, with an orange bar moving right. */
function pixel(frame: number, x: number): { y: number; cb: number; cr: number } {
  const barX = ((frame * 4) % (hlsWidth + 16)) - 16;
  const inBar = x >= barX && x < barX + 16;
  return inBar ? { y: 150, cb: 70, cr: 200 } : { y: 40, cb: 150, cr: 120 };
}

function idrSlice(frame: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(frame % 2); // idr_pic_id: two IDRs in a row differ
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const mbsWide = hlsWidth / 16;
  const mbsHigh = hlsHeight / 16;
  for (let my = 0; my < mbsHigh; my++) {
    for (let mx = 0; mx < mbsWide; mx++) {
      w.ue(25); // I_PCM
      w.alignZero();
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(pixel(frame, mx * 16 + x).y);
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(pixel(frame, mx * 16 + x * 2).cb);
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(pixel(frame, mx * 16 + x * 2).cr);
    }
  }
  w.trailing();
  return nal(0x65, w.toBuffer());
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n << 24;
  for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

function crc32Mpeg(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = ((crc << 8) ^ crcTable[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc >>> 0;
}

/** A PSI section with its CRC, behind the pointer field. */
function section(tableId: number, body: number[]): Buffer {
  const length = body.length + 5 + 4;
  const head = Buffer.from([
    tableId,
    0xb0 | (length >> 8),
    length & 0xff,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    ...body,
  ]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32Mpeg(head));
  return Buffer.concat([Buffer.from([0x00]), head, crc]);
}

const pat = () => section(0x00, [0x00, 0x01, 0xe0 | (pmtPid >> 8), pmtPid & 0xff]);
const pmt = () =>
  section(0x02, [
    0xe0 | (videoPid >> 8),
    videoPid & 0xff,
    0xf0,
    0x00,
    0x1b,
    0xe0 | (videoPid >> 8),
    videoPid & 0xff,
    0xf0,
    0x00,
  ]);

function ptsBytes(pts: number): Buffer {
  const high = Math.floor(pts / 2 ** 30) & 0x07;
  const mid = Math.floor(pts / 2 ** 15) & 0x7fff;
  const low = pts & 0x7fff;
  return Buffer.from([
    0x20 | (high << 1) | 1,
    mid >> 7,
    ((mid & 0x7f) << 1) | 1,
    low >> 7,
    ((low & 0x7f) << 1) | 1,
  ]);
}

function pcrBytes(pcrBase: number): number[] {
  const b = Buffer.alloc(6);
  const high = Math.floor(pcrBase / 2); // the top 32 of its 33 bits
  b.writeUInt32BE(high >>> 0, 0);
  b[4] = ((pcrBase & 1) << 7) | 0x7e;
  b[5] = 0;
  return [...b];
}

class TsWriter {
  private readonly counters = new Map<number, number>();
  readonly packets: Buffer[] = [];

  /** Splits a payload into packets; the first may carry the PCR, the last is padded with stuffing. */
  write(pid: number, payload: Buffer, pcr: number | null = null): void {
    let offset = 0;
    let first = true;
    while (offset < payload.length || first) {
      const adaptation: number[] = [];
      if (first && pcr !== null) adaptation.push(0x50, ...pcrBytes(pcr)); // random access, PCR
      const room = 184 - (adaptation.length > 0 ? adaptation.length + 1 : 0);
      const left = payload.length - offset;
      let take = Math.min(room, left);
      let field: number[] | null = adaptation.length > 0 ? adaptation : null;
      if (take < room) {
        // Stuffing fills the rest of the packet inside the adaptation field.
        const missing = room - take;
        if (field) field = [...field, ...new Array<number>(missing).fill(0xff)];
        else if (missing === 1) field = [];
        else field = [0x00, ...new Array<number>(missing - 2).fill(0xff)];
        take = left;
      }
      const cc = this.counters.get(pid) ?? 0;
      this.counters.set(pid, (cc + 1) & 0x0f);
      const header = Buffer.from([
        0x47,
        (first ? 0x40 : 0) | (pid >> 8),
        pid & 0xff,
        (field ? 0x30 : 0x10) | cc,
      ]);
      const parts: Buffer[] = [header];
      if (field) parts.push(Buffer.from([field.length, ...field]));
      parts.push(payload.subarray(offset, offset + take));
      const packet = Buffer.concat(parts);
      if (packet.length !== 188) throw new Error(`TS packet of ${packet.length} bytes`);
      this.packets.push(packet);
      offset += take;
      first = false;
    }
  }
}

function segment(index: number, writer: TsWriter): Buffer {
  const start = writer.packets.length;
  writer.write(0, pat());
  writer.write(pmtPid, pmt());
  const parameterSets = Buffer.concat([sps(), pps()]);
  for (let i = 0; i < framesPerSegment; i++) {
    const frame = index * framesPerSegment + i;
    const pts = ptsStart + frame * (90_000 / fps);
    const es = Buffer.concat([Buffer.from([0, 0, 0, 1, 0x09, 0xf0]), parameterSets, idrSlice(frame)]);
    const pes = Buffer.concat([Buffer.from([0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5]), ptsBytes(pts), es]);
    writer.write(videoPid, pes, pts - 9000);
  }
  return Buffer.concat(writer.packets.slice(start));
}

export interface HlsTestStream {
  readonly segments: readonly Buffer[];
  playlist(segmentUrl: (index: number) => string): string;
}

/** Written once, when the stand-in starts: three segments of two seconds. */
export function createHlsTestStream(): HlsTestStream {
  const writer = new TsWriter();
  const segments = Array.from({ length: segmentCount }, (_, index) => segment(index, writer));
  return {
    segments,
    playlist: (segmentUrl) =>
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        `#EXT-X-TARGETDURATION:${segmentSeconds}`,
        '#EXT-X-MEDIA-SEQUENCE:0',
        '#EXT-X-PLAYLIST-TYPE:VOD',
        ...segments.flatMap((_, index) => [`#EXTINF:${segmentSeconds.toFixed(3)},`, segmentUrl(index)]),
        '#EXT-X-ENDLIST',
        '',
      ].join('\n'),
  };
}
