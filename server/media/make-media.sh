#!/usr/bin/env bash
# Draws the demo media once (needs ffmpeg with freetype); the results are committed beside this script.
set -euo pipefail
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# picture NAME WIDTH HEIGHT SEED "TEXT"
picture() {
  ff -f lavfi -i "gradients=s=$2x$3:seed=$4:nb_colors=3:type=radial" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$5':fontcolor=white:fontsize=h/10:x=(w-text_w)/2:y=(h-text_h)/2:shadowx=2:shadowy=2" \
    -q:v 7 "$1.jpg"
}

i=1
for t in "Segurança em primeiro lugar" "Nova linha de produção" "Dia da Família" "Campanha do Agasalho" "Meio ambiente" "Excelência Operacional" \
         "Inovação" "Resultados do trimestre" "Saúde e bem-estar" "Treinamentos" "Voluntariado" "Reconhecimento"; do
  picture "$(printf 'capa-%02d' $i)" 640 360 $((i * 7)) "$t"; i=$((i + 1))
done
for n in 1 2 3 4 5 6; do
  picture "$(printf 'foto-%02d' $n)" 800 600 $((n * 13)) "Foto $n"
  picture "$(printf 'foto-%02d-medium' $n)" 300 225 $((n * 13)) "Foto $n"
done
for n in 1 2 3 4 5 6; do picture "$(printf 'pessoa-%02d' $n)" 200 200 $((n * 5 + 3)) "$n"; done
picture presidente 300 300 91 "Presidência"
picture banner-eu-em-pauta 900 250 17 "EU EM PAUTA"
picture banner-excelencia 900 250 23 "Excelência Operacional"
picture concurso 640 360 41 "Concursos e Sorteios"
picture clima-fundo 640 360 53 "Clima"
picture vagas 640 360 61 "Vagas abertas"
ff -f lavfi -i "mandelbrot=s=1200x800" -frames:v 1 \
  -vf "drawtext=fontfile=$FONT:text='Mapa das Unidades':fontcolor=white:fontsize=48:x=40:y=40" -q:v 8 mapa-unidades.jpg

# Short spoken-word stand-ins: tones of a few seconds.
for n in 1 2 3; do ff -f lavfi -i "sine=frequency=$((330 + n * 110)):duration=6" -ac 1 -b:a 32k "$(printf 'episodio-%02d' $n).mp3"; done
ff -f lavfi -i "sine=frequency=523:duration=5" -ac 1 -b:a 32k materia-audio.mp3

for n in 1 2; do
  ff -f lavfi -i "testsrc2=s=480x270:d=4:r=15" -f lavfi -i "sine=frequency=$((440 * n)):duration=4" \
    -c:v libx264 -pix_fmt yuv420p -preset veryslow -crf 32 -c:a aac -b:a 48k -shortest -movflags +faststart "$(printf 'video-%02d' $n).mp4"
done
